// The signed-in user's settings: the receive-from-everyone switch, profile
// gender, screen name, password, the block list, and the documents the
// settings screen shows. Every route acts on the caller's own account only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Context, Hono } from 'hono';
import * as z from 'zod';
import { publicUser, requireUser } from '../auth';
import type { AppEnv, Services } from '../context';
import { ApiError, FieldError } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { guessAtAccount, guessFromAddress, reserveOrRefuse } from '../lib/limits';
import { jsonBody } from '../lib/validation';
import { DuplicateError, type User } from '../store/users';
import { checkScreenNameFree, SCREEN_NAME_TAKEN } from './accounts';
import {
  blockBody, type BlockAdded, type BlockList, passwordChangeBody, type Profile, profileChangeBody, screenNameBody, type UserAnswer,
} from '../../www/js/contract/schemas';

/**
 * Lets signed-in users read and change their own settings, and serves two documents. The /me
 * routes take the account to act on from requireUser; a user id in a block route names only the
 * other person. After a profile or screen name change the account is read again, so the answer
 * shows what was stored. Both documents are read while the module loads, so a missing one stops
 * the loading and an edited one shows only after a restart.
 */
const readDocument = (name: string): string => readFileSync(join(import.meta.dirname, '..', 'documents', name), 'utf8');
const TERMS = readDocument('terms.html');
const ABOUT = readDocument('about.html');

/**
 * Path parameters are text, so "42" becomes 42 before the checks. Above MAX_SAFE_INTEGER
 * neighbouring whole numbers can no longer be told apart, so an id could stand for the wrong
 * account.
 */
const userIdParam = z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/**
 * Joins two sources: the public part of the user passed in, and the switch, which is read from the
 * settings store at each call. After a change the caller must pass a freshly loaded user.
 */
async function profileOf(services: Services, user: User): Promise<Profile> {
  return { user: publicUser(user), receiveFromEveryone: await services.settings.receivesFromEveryone(user.id) };
}

/**
 * Loads the account anew after a change, since the object from requireUser dates from before it.
 * If the account has gone away in the meantime, the caller gets 401.
 */
async function freshUser(c: Context<AppEnv>, id: number): Promise<User> {
  const user = await c.get('services').users.byId(id);
  if (!user) throw new ApiError(401, 'you are not signed in, or your session has ended; please sign in');
  return user;
}

export const settingsRoutes = new Hono<AppEnv>()
  .get('/me/settings', async (c) => c.json(await profileOf(c.get('services'), await requireUser(c)), 200))
  .patch('/me/settings', jsonBody(profileChangeBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    await services.settings.change(user.id, c.req.valid('json'));
    return c.json(await profileOf(services, await freshUser(c, user.id)), 200);
  })
  .put('/me/screen-name', jsonBody(screenNameBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { screenName } = c.req.valid('json');
    // The user's own id is passed along so that their present name does not count as taken, for
    // example when only its case changes.
    await checkScreenNameFree(services.users, screenName, user.id);
    try {
      await services.settings.setScreenName(user.id, screenName);
    } catch (error) {
      // The check and the write are separate steps, so another request can take the name in
      // between; the caller gets the same 409 as from the check.
      if (error instanceof DuplicateError) throw new ApiError(409, SCREEN_NAME_TAKEN);
      throw error;
    }
    return c.json({ user: publicUser(await freshUser(c, user.id)) } satisfies UserAnswer, 200);
  })
  .put('/me/password', jsonBody(passwordChangeBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { currentPassword, newPassword } = c.req.valid('json');
    // Wrong current passwords count against the same limit as wrong sign-ins,
    // so a session left open cannot be used to guess the password.
    const fromHere = guessFromAddress(c, user.email);
    // Reserved before the slow hash check, so that many requests at once cannot all try a password
    // before any is counted.
    const reservation = await reserveOrRefuse(services, [fromHere, guessAtAccount(user.email)], () => 'too many wrong passwords');
    const store = services.settings;
    if (!(await verifyPassword(currentPassword, (await store.passwordHash(user.id)) ?? ''))) {
      // Leaves without releasing the reservation, which is how a wrong password stays counted.
      throw new FieldError('currentPassword', 'is wrong', 403);
    }
    // Reached only with the right password. This attempt is taken back from both limits, but only
    // the count under fromHere is cleared; the one from guessAtAccount keeps what other attempts
    // added.
    await services.limits.release(reservation);
    await services.limits.clear(fromHere);
    await store.changePassword(user.id, await hashPassword(newPassword, services.config.scryptCost), c.get('sessionToken'));
    return c.body(null, 204);
  })
  .get('/me/blocked', async (c) => {
    const user = await requireUser(c);
    return c.json({ blocked: await c.get('services').settings.blocked(user.id) } satisfies BlockList, 200);
  })
  .post('/me/blocked', jsonBody(blockBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { userId } = c.req.valid('json');
    if (userId === user.id) throw new FieldError('userId', 'is your own; you cannot block yourself');
    // Looked up first so that an unknown id gets a 404, and because the answer needs the screen
    // name.
    const account = await services.users.byId(userId);
    if (!account) throw new ApiError(404, 'there is no such KovVorbs user');
    const added = await services.settings.block(user.id, account.id, services.now());
    // 201 for a new entry, 200 when the account was on the list already, so blocking twice is no
    // error.
    return c.json({ blocked: { id: account.id, screenName: account.screenName }, added } satisfies BlockAdded, added ? 201 : 200);
  })
  .delete('/me/blocked/:userId', async (c) => {
    const user = await requireUser(c);
    const id = userIdParam.safeParse(c.req.param('userId'));
    if (!id.success) throw new FieldError('userId', 'must be a positive whole number');
    // Unblocking is stricter than blocking: a second request for the same id finds no entry and
    // gets 404.
    if (!(await c.get('services').settings.unblock(user.id, id.data))) throw new ApiError(404, 'this account is not on your block list');
    return c.body(null, 204);
  })
  .get('/documents/terms', (c) => {
    // With no-cache a browser may keep the page but must ask the server before using it again, so
    // new terms are not hidden by an old copy.
    c.header('cache-control', 'no-cache');
    return c.html(TERMS, 200);
  })
  .get('/documents/about', (c) => {
    c.header('cache-control', 'no-cache');
    return c.html(ABOUT, 200);
  });
