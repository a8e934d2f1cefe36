/*
 * Tests the three pure steps of an OAuth sign-in with PKCE: making the verifier and its challenge,
 * building the provider address, and reading the address the browser comes back to. The same
 * redirect address and state must go into the request and into the reading of the return, because
 * the return is matched against both.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { authorizeUrl, makePkce, OAuthCancelled, OAuthRefused, readReturn } from '../../www/js/platform/oauth-broker';

const REDIRECT = 'http://127.0.0.1:8080/oauth/done';

describe('OAuth broker', () => {
  it('makes a 43-character verifier whose S256 challenge the provider can check', async () => {
    const { verifier, challenge } = await makePkce();
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Node's own hash recomputes the challenge from the verifier text, as a provider would, so the
    // broker is not checked against itself.
    expect(challenge).toBe(createHash('sha256').update(verifier).digest('base64url'));
  });

  it('asks for a code with PKCE S256 and the state', () => {
    // The provider address already carries a query, and x=1 must survive beside the added
    // parameters. The comparison is exact, so an additional parameter would fail too.
    const url = new URL(
      authorizeUrl({ authorizeUrl: 'http://p.example/auth?x=1', clientId: 'id', scope: 'friends' }, REDIRECT, 'st', 'ch'),
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      x: '1',
      response_type: 'code',
      client_id: 'id',
      redirect_uri: REDIRECT,
      scope: 'friends',
      state: 'st',
      code_challenge: 'ch',
      code_challenge_method: 'S256',
    });
  });

  // Undefined means that this is not the return address yet. Sharing the origin is not enough,
  // since the path must match as well, even when code and state look right.
  it.each([
    ['the provider page', 'http://p.example/auth?code=zz&state=st', undefined],
    ['another path of the app origin', 'http://127.0.0.1:8080/other?code=zz&state=st', undefined],
    ['the return address', `${REDIRECT}?code=zz&state=st`, 'zz'],
  ])('reads %s', (_label, href, code) => {
    expect(readReturn(href, REDIRECT, 'st')).toBe(code);
  });

  // Only a denial by the user counts as cancelled. A wrong state is refused although a code is
  // present, and a missing code is refused although the state is right.
  it.each([
    ['a foreign state', `${REDIRECT}?code=zz&state=other`, OAuthRefused],
    ['a denial', `${REDIRECT}?error=access_denied&state=st`, OAuthCancelled],
    ['an error', `${REDIRECT}?error=server_error&state=st`, OAuthRefused],
    ['no code', `${REDIRECT}?state=st`, OAuthRefused],
  ])('refuses %s', (_label, href, kind) => {
    expect(() => readReturn(href, REDIRECT, 'st')).toThrow(kind);
  });
});
