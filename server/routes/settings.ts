// The signed-in user's settings: the receive-from-everyone switch, profile
// gender, screen name, password, the block list, and the documents the
// settings screen shows. Every route acts on the caller's own account only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Context, Hono } from 'hono';
import * as z from 'zod';
import { publicUser, requireUser } from '../auth';
import type { AppEnv, Services } from '../context';
import { ApiError } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { minutesText } from '../lib/rate-limiter';
import { jsonBody, passwordField } from '../lib/validation';
import { SettingsStore } from '../store/settings';
import { DuplicateError, type User } from '../store/users';
import { checkScreenNameFree, SCREEN_NAME_TAKEN, screenNameField } from './accounts';

const stores = new WeakMap<Services, SettingsStore>();

/** The settings store of this service (one per service, made on first use). */
export function settingsOf(services: Services): SettingsStore {
  let store = stores.get(services);
  if (!store) {
    store = new SettingsStore(services.deps.db);
    stores.set(services, store);
  }
  return store;
}

const readDocument = (name: string): string => readFileSync(join(import.meta.dirname, '..', 'documents', name), 'utf8');
const TERMS = readDocument('terms.html');
const ABOUT = readDocument('about.html');

const settingsBody = z
  .strictObject({
    receiveFromEveryone: z.boolean().optional(),
    gender: z.enum(['female', 'male']).optional(),
  })
  .refine((b) => b.receiveFromEveryone !== undefined || b.gender !== undefined, 'must hold receiveFromEveryone or gender');

const screenNameBody = z.strictObject({ screenName: screenNameField });

const passwordBody = z.strictObject({
  currentPassword: z.string().min(1).max(512),
  newPassword: passwordField,
});

const userIdParam = z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER);

const blockBody = z.strictObject({ userId: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) });

function profileOf(services: Services, user: User) {
  return { user: publicUser(user), receiveFromEveryone: settingsOf(services).receivesFromEveryone(user.id) };
}

function freshUser(c: Context<AppEnv>, id: number): User {
  const user = c.get('services').users.byId(id);
  if (!user) throw new ApiError(401, 'you are not signed in, or your session has ended; please sign in');
  return user;
}

export const settingsRoutes = new Hono<AppEnv>()
  .get('/me/settings', (c) => c.json(profileOf(c.get('services'), requireUser(c)), 200))
  .patch('/me/settings', jsonBody(settingsBody), (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const change = c.req.valid('json');
    const store = settingsOf(services);
    services.deps.db.transaction(() => {
      if (change.receiveFromEveryone !== undefined) store.setReceiveFromEveryone(user.id, change.receiveFromEveryone);
      if (change.gender !== undefined) store.setGender(user.id, change.gender);
    })();
    return c.json(profileOf(services, freshUser(c, user.id)), 200);
  })
  .put('/me/screen-name', jsonBody(screenNameBody), (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const { screenName } = c.req.valid('json');
    checkScreenNameFree(services.users, screenName, user.id);
    try {
      settingsOf(services).setScreenName(user.id, screenName);
    } catch (error) {
      if (error instanceof DuplicateError) throw new ApiError(409, SCREEN_NAME_TAKEN);
      throw error;
    }
    return c.json({ user: publicUser(freshUser(c, user.id)) }, 200);
  })
  .put('/me/password', jsonBody(passwordBody), async (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const { currentPassword, newPassword } = c.req.valid('json');
    // Wrong current passwords count against the same limit as wrong sign-ins,
    // so a session left open cannot be used to guess the password.
    const check = services.signInByEmail.check(user.email);
    if (!check.allowed) {
      throw new ApiError(429, `too many wrong passwords; try again in ${minutesText(check.retryAfterMs)}`, Math.ceil(check.retryAfterMs / 1000));
    }
    const store = settingsOf(services);
    if (!(await verifyPassword(currentPassword, store.passwordHash(user.id) ?? ''))) {
      services.signInByEmail.record(user.email);
      throw new ApiError(403, 'currentPassword: is wrong');
    }
    services.signInByEmail.clear(user.email);
    store.changePassword(user.id, await hashPassword(newPassword, services.config.scryptCost), c.get('sessionToken'));
    return c.body(null, 204);
  })
  .get('/me/blocked', (c) => {
    const user = requireUser(c);
    return c.json({ blocked: settingsOf(c.get('services')).blocked(user.id) }, 200);
  })
  .post('/me/blocked', jsonBody(blockBody), (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const { userId } = c.req.valid('json');
    if (userId === user.id) throw new ApiError(400, 'userId: you cannot block yourself');
    const account = services.users.byId(userId);
    if (!account) throw new ApiError(404, 'there is no such KovVorbs user');
    const added = settingsOf(services).block(user.id, account.id, services.now());
    return c.json({ blocked: { id: account.id, screenName: account.screenName }, added }, added ? 201 : 200);
  })
  .delete('/me/blocked/:userId', (c) => {
    const user = requireUser(c);
    const id = userIdParam.safeParse(c.req.param('userId'));
    if (!id.success) throw new ApiError(400, 'userId: must be an account number');
    if (!settingsOf(c.get('services')).unblock(user.id, id.data)) throw new ApiError(404, 'this account is not on your block list');
    return c.body(null, 204);
  })
  .get('/documents/terms', (c) => {
    c.header('cache-control', 'no-cache');
    return c.html(TERMS, 200);
  })
  .get('/documents/about', (c) => {
    c.header('cache-control', 'no-cache');
    return c.html(ABOUT, 200);
  });
