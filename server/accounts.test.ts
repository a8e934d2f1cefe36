/*
 * Exercises account creation, signing in and session handling over the HTTP API. Each test gets
 * its own service in s and closes it afterwards, and the row counts below rely on starting with no
 * accounts. Requests go through a client, which carries its session cookie from one call to the
 * next, or through s.send, where the test gives the headers itself. Some tests then read the
 * tables through s.db, because an answer alone cannot show what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
afterEach(() => s.close());

const anna = { email: 'Anna@Example.com', screenName: 'Anna', password: 'correct horse', gender: 'female' };

describe('creating an account', () => {
  it('stores the account, normalises the e-mail and signs the new user in', async () => {
    const c = s.client();
    // The later key wins in the spread, so this account is sent with gender male although anna
    // says female.
    const created = await c.call('POST', '/api/v1/accounts', { ...anna, gender: 'male' });
    expect(created.status).toBe(201);
    expect(created.body.user).toMatchObject({ email: 'anna@example.com', screenName: 'Anna', gender: 'male', phoneVerified: false });
    const cookie = created.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    // Without the native client header, startSession puts the token in the HttpOnly cookie alone,
    // out of reach of page scripts.
    expect(created.body).not.toHaveProperty('token');
    expect((await c.call('GET', '/api/v1/me')).body.user).toMatchObject({ email: 'anna@example.com' });
  });

  it('keeps only a salted hash of the password and of the session token', async () => {
    const c = s.client();
    await c.call('POST', '/api/v1/accounts', anna);
    const hashes = (await s.db.all('SELECT password_hash FROM users')) as { password_hash: string }[];
    expect(hashes[0]?.password_hash).toMatch(/^scrypt\$\d+\$8\$1\$/);
    expect(hashes[0]?.password_hash).not.toContain(anna.password);
    // The cookie reads name=token, and the characters tokenOf accepts do not include "=", so the
    // second piece is the whole token.
    const token = c.cookie?.split('=')[1] ?? '';
    expect(token.length).toBeGreaterThanOrEqual(43);
    const sessions = (await s.db.all('SELECT token_hash FROM sessions')) as { token_hash: string }[];
    // On an array toContain compares whole elements, so this fails if a row holds the token
    // itself.
    expect(sessions.map((r) => r.token_hash)).not.toContain(token);
  });

  // Each row changes the case of one unique field and gives the other a new value, so that only
  // the field named in the message can clash.
  it.each([
    ['the same e-mail in other letters', { email: 'ANNA@example.COM', screenName: 'Other' }, /e-mail/],
    ['the same screen name in other letters', { email: 'other@example.com', screenName: 'aNNa' }, /screen name/],
  ])('refuses %s with 409', async (_label, clash, message) => {
    await s.signUp(anna);
    const again = await s.client().call('POST', '/api/v1/accounts', { ...anna, ...clash });
    expect(again.status).toBe(409);
    expect(again.body.error).toMatch(message);
    expect(((await s.db.get('SELECT COUNT(*) AS n FROM users')) as { n: number }).n).toBe(1);
  });

  it('gives a native client its token in the answer, and accepts it as a bearer token', async () => {
    const native = await s.send('POST', '/api/v1/accounts', { body: anna, headers: { 'x-kovvorbs-client': 'native' } });
    const token = String(native.body.token);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The bearer header is the only credential this request names; tokenOf looks at it before the
    // cookie.
    const me = await s.send('GET', '/api/v1/me', { headers: { authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
  });
});

describe('signing in', () => {
  it('signs in with the right password, whatever the case of the e-mail', async () => {
    await s.signUp(anna);
    const c = s.client();
    const answer = await c.call('POST', '/api/v1/sessions', { email: ' ANNA@example.com ', password: anna.password });
    expect(answer.status).toBe(200);
    expect((await c.call('GET', '/api/v1/me')).status).toBe(200);
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    await s.signUp(anna);
    const wrongPassword = await s.client().call('POST', '/api/v1/sessions', { email: anna.email, password: 'not the password' });
    const unknownEmail = await s.client().call('POST', '/api/v1/sessions', { email: 'nobody@example.com', password: anna.password });
    // Status, body and missing cookie must all agree, or the answer would tell a caller which
    // e-mails have accounts.
    for (const answer of [wrongPassword, unknownEmail]) {
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: 'wrong e-mail or password' });
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
  });

  it('stops one address guessing at many e-mails after 20 failures', async () => {
    await s.signUp(anna);
    const guesser = s.client('203.0.113.7');
    for (let i = 0; i < 20; i += 1) {
      // A different e-mail each time keeps any count per e-mail at one, so only a count per
      // address can reach 20.
      await guesser.call('POST', '/api/v1/sessions', { email: `user${i}@example.com`, password: 'whatever1' });
    }
    // The right password is refused too once the address is over its limit, while the next line
    // shows that the account itself stays open to another address.
    expect((await guesser.call('POST', '/api/v1/sessions', { email: anna.email, password: anna.password })).status).toBe(429);
    expect((await s.client('203.0.113.8').call('POST', '/api/v1/sessions', { email: anna.email, password: anna.password })).status).toBe(200);
  });
});

describe('sessions', () => {
  it('end after their lifetime', async () => {
    const c = await s.signUp(anna);
    s.advance(29 * 24 * 3600_000);
    expect((await c.call('GET', '/api/v1/me')).status).toBe(200);
    // This brings the total to 30 days. The request at day 29 must not have prolonged the session,
    // or this one would still succeed.
    s.advance(1 * 24 * 3600_000);
    const expired = await c.call('GET', '/api/v1/me');
    expect(expired.status).toBe(401);
    expect(expired.body.error).toMatch(/sign in/);
  });

  it('are revoked by signing out, on the service and not only in the cookie', async () => {
    const c = await s.signUp(anna);
    // Copied before signing out, so that the old cookie can be replayed after the client has been
    // told to delete it.
    const stolen = c.cookie ?? '';
    const other = s.client();
    await other.call('POST', '/api/v1/sessions', { email: anna.email, password: anna.password });
    const out = await c.call('DELETE', '/api/v1/sessions/current');
    expect(out.status).toBe(204);
    expect(out.headers.get('set-cookie')).toMatch(/kv_session=;/);
    expect((await s.send('GET', '/api/v1/me', { headers: { cookie: stolen } })).status).toBe(401);
    // Signing out on one device leaves the others signed in.
    expect((await other.call('GET', '/api/v1/me')).status).toBe(200);
  });

  // The made-up token fits the pattern in tokenOf and reaches the session lookup, while the
  // malformed values fail the pattern and count as no token.
  it.each([
    ['no cookie', {}],
    ['a made-up token', { cookie: 'kv_session=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['a malformed cookie', { cookie: "kv_session=' OR 1=1 --" }],
    ['a malformed bearer token', { authorization: 'Bearer <script>' }],
  ])('refuse %s with 401', async (_label, headers) => {
    // With an account and a live session in the database, a lookup that matched too much would
    // find someone and answer 200.
    await s.signUp(anna);
    expect((await s.send('GET', '/api/v1/me', { headers })).status).toBe(401);
  });
});
