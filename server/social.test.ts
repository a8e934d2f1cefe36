import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { BASE, makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s.close());

const REDIRECT = `${BASE}/oauth/done`;

function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authorizePath(source: string, challenge: string, over: Record<string, string> = {}) {
  const q = new URLSearchParams({
    response_type: 'code',
    client_id: 'kovvorbs-local',
    redirect_uri: REDIRECT,
    state: 'state-1234',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    scope: 'friends',
    ...over,
  });
  return `/dev-oauth/${source}/authorize?${q.toString()}`;
}

/** Walks the consent page as a person would: open it, allow, follow the redirect. */
async function consent(source: string, challenge: string, friends?: string, decision = 'allow') {
  const page = await s.send('GET', authorizePath(source, challenge));
  expect(page.status).toBe(200);
  const requestId = page.text.match(/name="request" value="([^"]+)"/)?.[1] ?? '';
  const listed = page.text.match(/<textarea[^>]*>([^<]*)<\/textarea>/)?.[1] ?? '';
  const form = new URLSearchParams({ request: requestId, decision, friends: friends ?? listed });
  const answer = await s.send('POST', `/dev-oauth/${source}/consent`, {
    raw: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location') ?? '');
}

describe('friends search through the development provider', () => {
  it('runs end to end: consent, code for token with PKCE, friends with accounts added once', async () => {
    s = await makeTestService({ KOVVORBS_DEV_OAUTH_FRIENDS: 'bert@example.com, nobody@example.com, CARL@example.com' });
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
    await s.signUp({ email: 'carl@example.com', screenName: 'Carl' });

    const providers = await anna.call('GET', '/api/v1/social/providers');
    expect(providers.body).toMatchObject({ redirectUri: REDIRECT });
    expect((providers.body.providers as { source: string }[]).map((p) => p.source)).toEqual(['facebook', 'google']);

    const { verifier, challenge } = pkce();
    const back = await consent('facebook', challenge);
    expect(back.origin + back.pathname).toBe(REDIRECT);
    expect(back.searchParams.get('state')).toBe('state-1234');
    const code = back.searchParams.get('code') ?? '';

    const found = await anna.call('POST', '/api/v1/social/facebook/friends', { code, codeVerifier: verifier });
    expect(found.status).toBe(200);
    expect(found.body).toMatchObject({ source: 'facebook', found: 2, added: 2, friends: ['Bert', 'Carl'] });
    expect(await s.services.friends.screenNamesOf(1)).toEqual(['Bert', 'Carl']);

    // The code is single use.
    const reused = await anna.call('POST', '/api/v1/social/facebook/friends', { code, codeVerifier: verifier });
    expect(reused.status).toBe(400);
    expect(reused.body.error).toMatch(/expired or was used already/);

    // A second search finds the same friends but adds nobody twice.
    const second = pkce();
    const again = await consent('google', second.challenge, 'bert@example.com');
    const more = await anna.call('POST', '/api/v1/social/google/friends', { code: again.searchParams.get('code'), codeVerifier: second.verifier });
    expect(more.body).toMatchObject({ found: 1, added: 0 });
  });

  it('refuses a code with the wrong PKCE verifier or from the other network', async () => {
    s = await makeTestService();
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    for (const [source, verifierOf] of [
      ['facebook', () => pkce().verifier],
      ['google', (v: string) => v],
    ] as const) {
      const { verifier, challenge } = pkce();
      const code = (await consent('facebook', challenge)).searchParams.get('code');
      const answer = await anna.call('POST', `/api/v1/social/${source}/friends`, { code, codeVerifier: verifierOf(verifier) });
      expect(answer.status).toBe(400);
    }
    expect(await s.services.friends.screenNamesOf(1)).toEqual([]);
  });

  it('sends a denial back as access_denied with the state', async () => {
    s = await makeTestService();
    const back = await consent('google', pkce().challenge, '', 'deny');
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('state-1234');
    expect(back.searchParams.has('code')).toBe(false);
  });

  it.each([
    ['an unregistered return address', { redirect_uri: 'https://attacker.example/steal' }],
    ['an unknown client', { client_id: 'someone-else' }],
    ['the plain PKCE method', { code_challenge_method: 'plain' }],
    ['no state', { state: '' }],
  ])('shows an error page for %s and redirects nowhere', async (_label, over) => {
    s = await makeTestService();
    const answer = await s.send('GET', authorizePath('facebook', pkce().challenge, over));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.text).toContain('Sign-in failed');
  });

  it('shows the configured friends as text on the consent page, never as markup', async () => {
    s = await makeTestService({ KOVVORBS_DEV_OAUTH_FRIENDS: '</textarea><script>alert(1)</script>@x.ch' });
    const page = await s.send('GET', authorizePath('facebook', pkce().challenge));
    expect(page.text).not.toContain('<script>alert(1)');
    expect(page.text).toContain('&lt;/textarea&gt;&lt;script&gt;');
  });

  it('reports a provider that cannot be reached as 502 and one not set up as 404', async () => {
    s = await makeTestService({}, { fetch: () => Promise.reject(new Error('connect ECONNREFUSED')) });
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const body = { code: 'abc', codeVerifier: pkce().verifier };
    const unreachable = await anna.call('POST', '/api/v1/social/google/friends', body);
    expect(unreachable.status).toBe(502);
    expect(unreachable.body.error).toMatch(/Google could not be reached/);

    const prod = await makeTestService({ KOVVORBS_MODE: 'production' });
    try {
      const bert = await prod.signUp({ email: 'bert@example.com', screenName: 'Bert' });
      expect((await bert.call('GET', '/api/v1/social/providers')).body.providers).toEqual([]);
      expect((await bert.call('POST', '/api/v1/social/facebook/friends', body)).status).toBe(404);
      expect((await prod.send('GET', authorizePath('facebook', pkce().challenge))).status).toBe(404);
    } finally {
      await prod.close();
    }
  });
});
