// The API's answers to pages of other origins: readable only by the app's own
// pages (the phone's page of its own files, and the development server),
// only for requests that carry a bearer token or no session at all, never
// with credentials; a request from another page with the session cookie is
// refused before any route acts on it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';
import { BASE, makeTestService, type Answer, type TestService } from './testing/test-service';

/**
 * The helpers below read this binding when they are called, so they reach whichever service the
 * hook or the production test assigned last.
 */
let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
// Closes only the service that `s` holds at the end of the test; a test that replaces it has to
// close the earlier one itself.
afterEach(() => s.close());

const anna = { email: 'anna@example.com', screenName: 'Anna', password: 'correct horse', gender: 'female' };
const NATIVE = { 'x-kovvorbs-client': 'native' };

/**
 * The method argument goes into the header that announces the later request; the request sent here
 * is OPTIONS whatever its value.
 */
function preflight(origin: string, method = 'POST', headers = 'authorization,content-type,x-kovvorbs-client'): Promise<Answer> {
  return s.send('OPTIONS', '/api/v1/sessions', {
    headers: { origin, 'sec-fetch-site': 'cross-site', 'access-control-request-method': method, 'access-control-request-headers': headers },
  });
}

/**
 * The exact origin is expected, so a `*` would fail. Because the answer differs by origin, `Vary`
 * has to name it, or a cache could hand one origin's answer to another.
 */
function expectReadableBy(answer: Answer, origin: string): void {
  expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  expect(answer.headers.get('vary') ?? '').toMatch(/Origin/i);
}

/**
 * Without an allow-origin header a browser withholds the answer from the page's script. The status
 * is left to the caller, since this header says nothing about whether the request was carried out.
 */
function expectUnreadable(answer: Answer): void {
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  expect(answer.headers.get('cache-control')).toBe('no-store');
}

describe('preflights', () => {
  it.each(['null', 'file://', 'http://127.0.0.1:5173'])('are answered for the app page of origin %s, without credentials', async (origin) => {
    const answer = await preflight(origin, 'DELETE');
    expect(answer.status).toBe(204);
    expectReadableBy(answer, origin);
    // Split without trimming and compared in order: `GET, POST` would yield ` POST` and fail. The
    // header names on the next line are lowercased first because their case carries no meaning.
    expect(answer.headers.get('access-control-allow-methods')?.split(',')).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(['authorization', 'content-type', 'x-kovvorbs-client']);
    // A missing header gives `Number(null)`, which is 0, so it fails here as well.
    expect(Number(answer.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it.each(['https://elsewhere.example', 'http://127.0.0.1:9999', 'http://localhost:5173', 'NULL'])('are refused for the page of origin "%s"', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(403);
    expectUnreadable(answer);
  });

  it('leave out the development server in production', async () => {
    await s.close();
    s = await makeTestService({ KOVVORBS_MODE: 'production' });
    expect((await preflight('http://127.0.0.1:5173')).status).toBe(403);
    expect((await preflight('null')).status).toBe(204);
  });
});

describe('the phone page of its own files', () => {
  const fromFiles = { origin: 'null', 'sec-fetch-site': 'cross-site' };

  it('signs up and in for a token, reads its answers with it, and signs out', async () => {
    const created = await s.send('POST', '/api/v1/accounts', { body: anna, headers: { ...fromFiles, ...NATIVE } });
    expect(created.status).toBe(201);
    expectReadableBy(created, 'null');
    const signIn = await s.send('POST', '/api/v1/sessions', { body: { email: anna.email, password: anna.password }, headers: { ...fromFiles, ...NATIVE } });
    expect(signIn.status).toBe(200);
    expectReadableBy(signIn, 'null');
    // The token comes from the sign-in, not the sign-up. These requests leave out the native
    // client header, so the token alone has to identify the account.
    const bearer = { ...fromFiles, authorization: `Bearer ${String(signIn.body.token)}` };
    const me = await s.send('GET', '/api/v1/me', { headers: bearer });
    expect(me.body.user).toMatchObject({ email: anna.email });
    expectReadableBy(me, 'null');
    const out = await s.send('DELETE', '/api/v1/sessions/current', { headers: bearer });
    expect(out.status).toBe(204);
    expectReadableBy(out, 'null');
    // The app reads that the session is over: the 401 is readable too.
    const after = await s.send('GET', '/api/v1/me', { headers: bearer });
    expect(after.status).toBe(401);
    expectReadableBy(after, 'null');
  });

  it('gives a page of another origin nothing it can read, even with a token', async () => {
    // This sign-up names no origin and yields a real token, which leaves the foreign origin of the
    // next request as the reason its answer is unreadable.
    const signIn = await s.send('POST', '/api/v1/accounts', { body: anna, headers: NATIVE });
    const answer = await s.send('GET', '/api/v1/me', {
      headers: { origin: 'https://elsewhere.example', 'sec-fetch-site': 'cross-site', authorization: `Bearer ${String(signIn.body.token)}` },
    });
    expectUnreadable(answer);
  });
});

describe('a request from another page with the session cookie', () => {
  it.each([
    ['the phone page of its own files', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['the page of another local port', { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' }],
    ['the development server, asking directly', { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-site' }],
    ['a page of another origin, in a browser that does not say where it comes from', { origin: 'https://elsewhere.example' }],
  ])('from %s is refused and acts on nothing', async (_label, from) => {
    const anna1 = await s.signUp(anna);
    // The attempt is a sign-out because it would leave a trace: had it been carried out before the
    // refusal, the last request of this test could not get its 200.
    const out = await anna1.call('DELETE', '/api/v1/sessions/current', undefined, from);
    expect(out.status).toBe(403);
    expect(out.body.error).toMatch(/session cookie/);
    expectUnreadable(out);
    const read = await anna1.call('GET', '/api/v1/me', undefined, from);
    expect(read.status).toBe(403);
    // The session is still there for the service's own page.
    expect((await anna1.call('GET', '/api/v1/me', undefined, { origin: BASE, 'sec-fetch-site': 'same-origin' })).status).toBe(200);
  });

  it('from the service\'s own page, or through the development server\'s proxy, is answered as ever', async () => {
    const anna1 = await s.signUp(anna);
    // The second entry has the same origin as a refused case above, but says `same-origin` where
    // that one says `same-site`, and this changes the outcome. The empty entry covers a request
    // that sends neither header.
    const sameOrigin: Record<string, string>[] = [{ origin: BASE, 'sec-fetch-site': 'same-origin' }, { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-origin' }, {}];
    for (const from of sameOrigin) {
      expect((await anna1.call('GET', '/api/v1/me', undefined, from)).status).toBe(200);
    }
  });
});

describe('the setting of the app\'s origins', () => {
  it('lists the page of the phone\'s files, and the development server in development only', () => {
    expect(loadConfig({}).appOrigins).toEqual(['null', 'file://', 'http://127.0.0.1:5173']);
    expect(loadConfig({ KOVVORBS_MODE: 'production' }).appOrigins).toEqual(['null', 'file://']);
    expect(loadConfig({ KOVVORBS_APP_ORIGINS: ' null, https://app.example:8443 ' }).appOrigins).toEqual(['null', 'https://app.example:8443']);
    expect(loadConfig({ KOVVORBS_APP_ORIGINS: 'none' }).appOrigins).toEqual([]);
  });

  // An origin is scheme, host and port only, so even a trailing slash is refused. The last value
  // has an empty entry between its commas, which is an error and is not skipped.
  it.each(['*', 'https://app.example/', 'https://app.example/app', 'ftp://app.example', 'app.example', 'null,,file://'])('refuses "%s"', (value) => {
    expect(() => loadConfig({ KOVVORBS_APP_ORIGINS: value })).toThrow(ConfigError);
    // The message has to name the setting, so that whoever starts the service can tell which value
    // to correct.
    expect(() => loadConfig({ KOVVORBS_APP_ORIGINS: value })).toThrow('KOVVORBS_APP_ORIGINS');
  });
});
