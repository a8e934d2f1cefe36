// The development OAuth 2.0 provider, mounted only in development mode: it
// plays Facebook and Google so that friends search runs on one machine. It
// speaks the authorisation code grant with PKCE (S256 only), shows a consent
// page on which the friends list can be edited, and reports that list.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { html } from 'hono/html';
import * as z from 'zod';
import { SOCIAL_SOURCES, type SocialSource } from '../config';
import type { AppEnv, Services } from '../context';
import { randomToken } from '../lib/tokens';
import { DevOAuthEntries } from '../store/dev-oauth';
import { NETWORK_NAMES } from './client';

/**
 * Ten minutes to fill in the consent page, two to trade the code, ten to use the access token.
 * Each entry stores its own end time, worked out from `services.now()`.
 */
const CONSENT_LIFETIME_MS = 10 * 60_000;
const CODE_LIFETIME_MS = 2 * 60_000;
const ACCESS_LIFETIME_MS = 10 * 60_000;

/**
 * What the authorize step has checked, kept under a random id while the consent page is open. The
 * form sends back only that id, so the browser cannot change the return address or the challenge
 * in between.
 */
interface AuthorizeRequest {
  source: SocialSource;
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  expiresAt: number;
}

/**
 * Carries the request's client, return address and challenge along, because the token step
 * compares all three with what the caller sends.
 */
interface IssuedCode extends AuthorizeRequest {
  friends: string[];
}

interface AccessGrant {
  source: SocialSource;
  friends: string[];
  expiresAt: number;
}

/**
 * Serves for both the challenge and the verifier. A SHA-256 digest is 32 bytes, which makes 43
 * base64url characters, the lower bound here.
 */
const unreserved = /^[A-Za-z0-9._~-]{43,128}$/;

const authorizeQuery = z.object({
  response_type: z.literal('code'),
  client_id: z.string().min(1).max(200),
  redirect_uri: z.string().min(1).max(2000),
  state: z.string().min(8).max(500),
  code_challenge: z.string().regex(unreserved, 'must be a PKCE S256 challenge'),
  code_challenge_method: z.literal('S256'),
  scope: z.string().max(500).optional(),
});

const consentForm = z.object({
  request: z.string().min(1).max(100),
  decision: z.enum(['allow', 'deny']),
  friends: z.string().max(20_000).default(''),
});

const tokenForm = z.object({
  grant_type: z.literal('authorization_code'),
  code: z.string().min(1).max(200),
  redirect_uri: z.string().min(1).max(2000),
  client_id: z.string().min(1).max(200),
  code_verifier: z.string().regex(unreserved),
});

/**
 * Node's base64url output has no padding, as PKCE requires; with a trailing '=' it would never
 * equal the client's challenge.
 */
function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Values are encoded by `URLSearchParams`, and a query already in the address is kept: '?x=1' with
 * a code 'abc' becomes '?x=1&code=abc'. A parameter of the same name is replaced.
 */
function redirectWith(uri: string, params: Record<string, string>): string {
  const url = new URL(uri);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * Lower-casing comes before the `Set`, so two spellings that differ only in case count once. Empty
 * text splits into one empty string, which the e-mail check drops. The cut at 5000 matches the
 * limit in client.ts, which refuses longer lists.
 */
function friendList(text: string): string[] {
  const email = z.email();
  return [...new Set(text.split(/[\s,;]+/).map((e) => e.trim().toLowerCase()))].filter((e) => email.safeParse(e).success).slice(0, 5000);
}

/**
 * `html` escapes plain strings such as the title, while `body` goes in unescaped because it was
 * itself made with `html`. A body passed as a plain string would show its tags as text.
 */
function page(title: string, body: ReturnType<typeof html>) {
  return html`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:0 auto;max-width:30em;padding:1.2em;color:#363636}
textarea{width:100%;box-sizing:border-box;font:inherit}button{font:inherit;padding:.7em 1.4em;margin:.6em .6em 0 0;border:0;color:#fff}
.allow{background:#00aeff}.deny{background:#8b8b8b}.note{color:#8b8b8b;font-size:.9em}</style></head>
<body>${body}</body></html>`;
}

function errorPage(message: string) {
  return page('Sign-in failed', html`<h1>Sign-in failed</h1><p>${message}</p><p class="note">Close this window and try again in the app.</p>`);
}

/**
 * An entry moves through three stores: authorize puts a request into `consents`, consent takes it
 * and puts a code into `codes`, and token takes that and puts a grant into `grants`, which friends
 * reads. They are built on the service's database instead of variables here, so the steps of one
 * sign-in need not reach the same worker process.
 */
export function devOAuthProvider(services: Services): Hono<AppEnv> {
  const db = services.deps.db;
  const consents = new DevOAuthEntries<AuthorizeRequest>(db, 'consent', services.now);
  const codes = new DevOAuthEntries<IssuedCode>(db, 'code', services.now);
  const grants = new DevOAuthEntries<AccessGrant>(db, 'access', services.now);
  const app = new Hono<AppEnv>();

  // Narrows the path text to a known network; anything else gives undefined and ends in the 404
  // below.
  const sourceOf = (text: string): SocialSource | undefined => SOCIAL_SOURCES.find((s) => s === text);

  app.get('/:source/authorize', async (c) => {
    const source = sourceOf(c.req.param('source'));
    const provider = source && services.config.oauthProviders[source];
    if (!source || !provider) return c.html(errorPage('This network is not offered here.'), 404);
    const parsed = authorizeQuery.safeParse(c.req.query());
    // Answered with a page and not with a redirect carrying an error, since the return address has
    // not been checked at this point.
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return c.html(errorPage(`The request is not valid (${issue?.path.join('.') ?? 'query'}).`), 400);
    }
    const q = parsed.data;
    // Never redirect to an address that is not the registered one: that would
    // hand codes to whoever wrote the link.
    if (q.client_id !== provider.clientId) return c.html(errorPage('The app asking is not known here.'), 400);
    // An exact string comparison: a different port, a trailing slash or an added query is refused.
    if (q.redirect_uri !== services.config.oauthRedirectUri) return c.html(errorPage('The return address is not registered.'), 400);
    const requestId = randomToken();
    await consents.set(requestId, {
      source,
      clientId: q.client_id,
      redirectUri: q.redirect_uri,
      state: q.state,
      codeChallenge: q.code_challenge,
      expiresAt: services.now() + CONSENT_LIFETIME_MS,
    });
    const network = `${NETWORK_NAMES[source]} (development)`;
    c.header('cache-control', 'no-store');
    return c.html(
      page(
        network,
        html`<h1>${network}</h1>
<p>KovVorbs would like to see your friends list to find your friends who use KovVorbs.</p>
<form method="post" action="consent">
<input type="hidden" name="request" value="${requestId}">
<p><label for="friends">Your friends' e-mail addresses, one a line:</label></p>
<textarea id="friends" name="friends" rows="6">${services.config.devOAuthFriends.join('\n')}</textarea>
<p><button class="allow" type="submit" name="decision" value="allow">Allow</button><button class="deny" type="submit" name="decision" value="deny">Deny</button></p>
</form>
<p class="note">This is the local service's stand-in for the social network.</p>`,
      ),
      200,
    );
  });

  app.post('/:source/consent', async (c) => {
    // Drops parameters, so 'application/x-www-form-urlencoded; charset=UTF-8' passes. A missing
    // header becomes an empty string and gets the 415.
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim();
    if (type !== 'application/x-www-form-urlencoded') return c.html(errorPage('The form was not sent as a form.'), 415);
    const parsed = consentForm.safeParse(Object.fromEntries(new URLSearchParams(await c.req.text())));
    if (!parsed.success) return c.html(errorPage('The form is not complete.'), 400);
    // The request id is random and used once, so a forged form opens nothing.
    const request = await consents.take(parsed.data.request);
    // The request has been taken by now, so posting it under the wrong network uses it up as well.
    if (!request || request.source !== c.req.param('source')) return c.html(errorPage('This sign-in has expired.'), 400);
    // A refusal also goes back to the app, with the `state` it sent, so that it can match the
    // answer to its own request.
    if (parsed.data.decision === 'deny') {
      return c.redirect(redirectWith(request.redirectUri, { error: 'access_denied', state: request.state }), 302);
    }
    const code = randomToken();
    // `expiresAt` has to follow the spread; before it, the code would inherit the ten minutes of
    // the consent page instead of its own two.
    await codes.set(code, { ...request, friends: friendList(parsed.data.friends), expiresAt: services.now() + CODE_LIFETIME_MS });
    return c.redirect(redirectWith(request.redirectUri, { code, state: request.state }), 302);
  });

  app.post('/:source/token', async (c) => {
    // Set before the first return, so refusals carry the header too.
    c.header('cache-control', 'no-store');
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim();
    if (type !== 'application/x-www-form-urlencoded') {
      return c.json({ error: 'invalid_request', error_description: 'send the form urlencoded' }, 400);
    }
    const parsed = tokenForm.safeParse(Object.fromEntries(new URLSearchParams(await c.req.text())));
    if (!parsed.success) {
      const where = parsed.error.issues[0]?.path.join('.') ?? 'form';
      return c.json({ error: 'invalid_request', error_description: `${where} is missing or malformed` }, 400);
    }
    const form = parsed.data;
    // The code is taken before anything is compared, so one failed attempt spends it. A second try
    // with the right verifier gets invalid_grant as well.
    const issued = await codes.take(form.code);
    if (
      !issued ||
      issued.source !== c.req.param('source') ||
      issued.clientId !== form.client_id ||
      issued.redirectUri !== form.redirect_uri ||
      issued.codeChallenge !== s256(form.code_verifier)
    ) {
      // One answer for every mismatch, so the caller does not learn which part was wrong.
      // client.ts looks for exactly this status and error code to tell the user to search again.
      return c.json({ error: 'invalid_grant', error_description: 'the code is unknown, used, expired or does not match' }, 400);
    }
    const accessToken = randomToken();
    // Only the network and the friends list go into the grant; the client id and the challenge
    // have done their work. `expires_in` is in seconds: 600,000 ms become 600.
    await grants.set(accessToken, { source: issued.source, friends: issued.friends, expiresAt: services.now() + ACCESS_LIFETIME_MS });
    return c.json({ access_token: accessToken, token_type: 'Bearer', expires_in: ACCESS_LIFETIME_MS / 1000 }, 200);
  });

  app.get('/:source/friends', async (c) => {
    // A missing or malformed header leaves `token` undefined, which skips the lookup and ends in
    // the same 401 as an unknown token.
    const token = c.req.header('authorization')?.match(/^Bearer (\S{1,200})$/)?.[1];
    // `get`, not `take`: unlike a code, the token may be used again until it expires.
    const grant = token ? await grants.get(token) : undefined;
    if (!grant || grant.source !== c.req.param('source')) {
      c.header('www-authenticate', 'Bearer error="invalid_token"');
      return c.json({ error: 'invalid_token' }, 401);
    }
    // Each address is wrapped in an object because `friendsAnswer` in client.ts expects that
    // shape.
    return c.json({ friends: grant.friends.map((email) => ({ email })) }, 200);
  });

  return app;
}
