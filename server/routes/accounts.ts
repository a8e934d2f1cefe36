// Creating an account, signing in and out, and the signed-in account.
import { Hono } from 'hono';
import { endSession, publicUser, requireUser, startSession } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { guessAtAccount, guessFromAddress, LIMITS, reserveOrRefuse, signUpsPerAddress } from '../lib/limits';
import { jsonBody } from '../lib/validation';
import { DuplicateError, type UserStore } from '../store/users';
import { newAccountBody, type SessionAnswer, signInBody, type UserAnswer } from '../../www/js/contract/schemas';

export const WRONG_CREDENTIALS = 'wrong e-mail or password';
export const SCREEN_NAME_TAKEN = 'this screen name is taken; please choose another';

/** Refuses a name that another account has, in any case, or one that looks the same as theirs. */
export async function checkScreenNameFree(users: UserStore, name: string, ownId?: number): Promise<void> {
  if (await users.screenNameTaken(name, ownId)) throw new ApiError(409, SCREEN_NAME_TAKEN);
  if (await users.lookAlikeTaken(name, ownId)) {
    throw new ApiError(409, 'this screen name looks the same as the screen name of another user; please choose another');
  }
}

/** A hash to check unknown e-mails against, so that they take as long as known ones. */
const decoyHashes = new Map<number, Promise<string>>();
function decoyHash(cost: number): Promise<string> {
  let hash = decoyHashes.get(cost);
  if (!hash) {
    hash = hashPassword('decoy password for unknown accounts', cost);
    decoyHashes.set(cost, hash);
  }
  return hash;
}

export const accountRoutes = new Hono<AppEnv>()
  .post('/accounts', jsonBody(newAccountBody), async (c) => {
    const services = c.get('services');
    const input = c.req.valid('json');
    // Counted before anything is looked up: the answers tell which e-mail addresses have accounts.
    await reserveOrRefuse(services, [{ rule: signUpsPerAddress(services.config.signUpsPerHour), key: services.clientAddress(c) }], () => 'too many accounts were made from your network');
    if (await services.users.emailTaken(input.email)) throw new ApiError(409, 'an account with this e-mail address exists already');
    await checkScreenNameFree(services.users, input.screenName);
    const passwordHash = await hashPassword(input.password, services.config.scryptCost);
    let user;
    try {
      user = await services.users.create({ ...input, passwordHash, now: services.now() });
    } catch (error) {
      // Another request took the address or the name while the password was hashed.
      if (error instanceof DuplicateError) {
        throw new ApiError(409, error.field === 'email' ? 'an account with this e-mail address exists already' : SCREEN_NAME_TAKEN);
      }
      throw error;
    }
    const session = await startSession(c, user.id);
    return c.json({ user: publicUser(user), ...session } satisfies SessionAnswer, 201);
  })
  .post('/sessions', jsonBody(signInBody), async (c) => {
    const services = c.get('services');
    const { email, password } = c.req.valid('json');
    // Every attempt is counted before the slow hash check, and taken back only when it succeeds.
    const fromHere = guessFromAddress(c, email);
    const claims = [fromHere, guessAtAccount(email), { rule: LIMITS.signInPerAddress, key: services.clientAddress(c) }];
    const reservation = await reserveOrRefuse(services, claims, () => 'too many sign-in attempts');
    const found = await services.users.credentialsByEmail(email);
    const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyHash(services.config.scryptCost)));
    if (!found || !matches) throw new ApiError(401, WRONG_CREDENTIALS);
    await services.limits.release(reservation);
    await services.limits.clear(fromHere);
    const session = await startSession(c, found.user.id);
    return c.json({ user: publicUser(found.user), ...session } satisfies SessionAnswer, 200);
  })
  .delete('/sessions/current', async (c) => {
    await endSession(c);
    return c.body(null, 204);
  })
  .get('/me', async (c) => c.json({ user: publicUser(await requireUser(c)) } satisfies UserAnswer, 200));
