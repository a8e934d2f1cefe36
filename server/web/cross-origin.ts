// Answers to the API's requests from pages of other origins. The app as the
// phone loads it is a page of its own files (origin "null", or "file://"
// where the web view lets it read its files), so its requests cross origins;
// it proves its session with a bearer token that it keeps and sends itself,
// never with the cookie, which a browser adds on its own. So:
// - only the app's own origins (the setting `appOrigins`) get answers they
//   can read, and never with Access-Control-Allow-Credentials;
// - a request from another page that carries the session cookie is refused
//   before it reaches a route, whatever its origin: no page but the
//   service's own ever acts on the cookie's session.
import type { Context, MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { getCookie } from 'hono/cookie';
import { cors } from 'hono/cors';
import { SESSION_COOKIE } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';

/** What the app's client sends: its methods, and the headers beyond the ones any page may send. */
export const APP_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export const APP_HEADERS = ['Authorization', 'Content-Type', 'X-KovVorbs-Client'] as const;
/** Seconds a browser may keep a preflight's answer. */
const PREFLIGHT_SECONDS = 600;

/**
 * Whether the request comes from a page of another origin. The browser says
 * so itself in Sec-Fetch-Site (a page cannot change it; the development
 * server's proxy passes it on as "same-origin"); a browser that does not
 * send it is judged by its Origin against the service's own.
 */
export function isFromAnotherPage(c: Context, ownOrigins: ReadonlySet<string>): boolean {
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined) return site === 'cross-site' || site === 'same-site';
  const origin = c.req.header('origin');
  return origin !== undefined && !ownOrigins.has(origin) && origin !== new URL(c.req.url).origin;
}

function isPreflight(c: Context): boolean {
  return c.req.method === 'OPTIONS' && c.req.header('access-control-request-method') !== undefined;
}

export function crossOriginAnswers(appOrigins: readonly string[], publicUrl: string): MiddlewareHandler<AppEnv> {
  const allowed = new Set(appOrigins);
  const own = new Set([new URL(publicUrl).origin]);
  const guard: MiddlewareHandler<AppEnv> = async (c, next) => {
    // Like every API answer, also the preflights and refusals answered here.
    c.header('cache-control', 'no-store');
    if (isFromAnotherPage(c, own)) {
      if (getCookie(c, SESSION_COOKIE) !== undefined) {
        throw new ApiError(403, 'a request from another page may not carry the session cookie; the app signs in with a token');
      }
      if (isPreflight(c) && !allowed.has(c.req.header('origin') ?? '')) {
        throw new ApiError(403, 'the service answers requests from other pages only for the KovVorbs app');
      }
    }
    await next();
  };
  return every(
    guard,
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: [...APP_METHODS],
      allowHeaders: [...APP_HEADERS],
      maxAge: PREFLIGHT_SECONDS,
      credentials: false,
    }),
  );
}
