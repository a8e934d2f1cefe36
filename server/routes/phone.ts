// Phone verification: the client sends the number in E.164 form, the service
// texts a PIN to it, and the typed PIN marks the number verified.
import { Hono } from 'hono';
import { publicUser, requireUser } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { LIMITS, reserveOrRefuse } from '../lib/limits';
import { logField, logProblem } from '../lib/log';
import { jsonBody } from '../lib/validation';
import { pinCheckBody, pinRequestBody, type PinSent, type UserAnswer } from '../../www/js/contract/schemas';
import { PIN_LIFETIME_MS } from '../store/pins';
import { DuplicateError } from '../store/users';

/**
 * Ties a phone number to the signed-in account in two requests. The first issues a PIN for the
 * number and hands it to the SMS gateway; the second gives the typed PIN to the PIN store, gets
 * the number back and writes it to the account. Both refuse a number that another account has
 * verified.
 */
const PHONE_TAKEN = 'this phone number is verified by another account';

export const phoneRoutes = new Hono<AppEnv>()
  .post('/phone/pin', jsonBody(pinRequestBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { phone } = c.req.valid('json');
    // Counted before the lookup and the SMS, and not given back, so refused numbers and failed
    // messages use up the limit too.
    await reserveOrRefuse(services, [{ rule: LIMITS.pinRequestsPerAddress, key: services.clientAddress(c) }], () => 'too many PINs were asked for from your network');
    if (await services.users.phoneVerifiedByOther(phone, user.id)) throw new ApiError(409, PHONE_TAKEN);
    const pin = await services.pins.issue(user.id, phone, services.now());
    try {
      await services.deps.sms.send(phone, `Your KovVorbs PIN is ${pin}. It is valid for 10 minutes.`);
    } catch (error) {
      // The gateway's own message goes to the log only; the client gets a general 502.
      logProblem(`SMS gateway failed: ${logField(error instanceof Error ? error.message : String(error))}`);
      throw new ApiError(502, 'the SMS with your PIN could not be sent; please try again later');
    }
    return c.json({ phone, expiresInSeconds: PIN_LIFETIME_MS / 1000 } satisfies PinSent, 202);
  })
  .post('/phone/verify', jsonBody(pinCheckBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { pin } = c.req.valid('json');
    const now = services.now();
    // The number comes from the PIN store and not from the request, so a client cannot pair its
    // PIN with a different number.
    const phone = await services.pins.confirm(user.id, pin, now);
    if (await services.users.phoneVerifiedByOther(phone, user.id)) throw new ApiError(409, PHONE_TAKEN);
    try {
      await services.users.setVerifiedPhone(user.id, phone, now);
    } catch (error) {
      // Another account can verify the number between the check above and this write; the answer
      // is then the same 409.
      if (error instanceof DuplicateError) throw new ApiError(409, PHONE_TAKEN);
      throw error;
    }
    // Read again because user was loaded before the number was set.
    const updated = (await services.users.byId(user.id)) ?? user;
    return c.json({ user: publicUser(updated) } satisfies UserAnswer, 200);
  });
