// Finding the caller's session: the HttpOnly cookie of the browser build, or
// an "Authorization: Bearer" token kept in a native build's secure storage.
import type { Context, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { AppEnv } from './context';
import { ApiError } from './lib/errors';
import type { User } from './store/users';
import type { User as PublicUser } from '../www/js/contract/schemas';

export const SESSION_COOKIE = 'kv_session';
const DAY = 24 * 60 * 60_000;

/** A native client asks for its token in the answer with this header. */
export const NATIVE_CLIENT_HEADER = 'x-kovvorbs-client';

function tokenOf(c: Context<AppEnv>): string | undefined {
  const bearer = c.req.header('authorization')?.match(/^Bearer ([A-Za-z0-9_-]{20,100})$/)?.[1];
  if (bearer) return bearer;
  const cookie = getCookie(c, SESSION_COOKIE);
  return cookie && /^[A-Za-z0-9_-]{20,100}$/.test(cookie) ? cookie : undefined;
}

export const loadSession: MiddlewareHandler<AppEnv> = async (c, next) => {
  const services = c.get('services');
  const token = tokenOf(c);
  // The account comes with the session, in one query.
  const user = token === undefined ? undefined : await services.sessions.holderOf(token, services.now());
  c.set('sessionToken', user === undefined ? undefined : token);
  c.set('userId', user?.id);
  c.set('user', user);
  await next();
};

/** The signed-in account, as it was when the request came; 401 without a live session. */
export async function requireUser(c: Context<AppEnv>): Promise<User> {
  const user = c.get('user');
  if (!user) throw new ApiError(401, 'you are not signed in, or your session has ended; please sign in');
  return user;
}

/** Starts a session for the user: sets the cookie, and returns the token for a native client. */
export async function startSession(c: Context<AppEnv>, userId: number): Promise<{ token?: string }> {
  const services = c.get('services');
  const { token } = await services.sessions.create(userId, services.now(), services.config.sessionDays * DAY);
  setCookie(c, SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'Strict',
    secure: services.config.publicUrl.startsWith('https:'),
    path: '/',
    maxAge: services.config.sessionDays * 24 * 60 * 60,
  });
  return c.req.header(NATIVE_CLIENT_HEADER) === 'native' ? { token } : {};
}

export async function endSession(c: Context<AppEnv>): Promise<void> {
  const token = c.get('sessionToken');
  if (token) await c.get('services').sessions.revoke(token);
  deleteCookie(c, SESSION_COOKIE, { path: '/', secure: c.get('services').config.publicUrl.startsWith('https:') });
}

/** The account as the client sees it. */
export function publicUser(user: User): PublicUser {
  return {
    id: user.id,
    email: user.email,
    screenName: user.screenName,
    gender: user.gender,
    phone: user.phone,
    phoneVerified: user.phoneVerified,
  };
}
