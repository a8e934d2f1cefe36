/*
 * Runs ApiClient against a fake requester instead of the network, then checks the sentences the
 * user reads when a request fails. The client calls go through `recording`, which answers each
 * request with one fixed value and notes the URL and options, so a test first runs a call and then
 * looks at what was noted. The failure tests need no client: they build the error objects directly
 * and pass them to `failureText` and `isSignedOut`.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, type Requester } from '../../../www/js/api/client';
import { failureText, isSignedOut } from '../../../www/js/api/errors';
import { HttpError, NetworkError, ParseError, type RequestOptions } from '../../../www/js/platform/http';

function recording(answer: unknown) {
  // The caller gets this same array, which fills as requests are made, so read it after awaiting
  // the client call.
  const calls: { url: string; options: RequestOptions | undefined }[] = [];
  const request = (async (url: string, options?: RequestOptions) => {
    calls.push({ url, options });
    return answer;
  }) as Requester;
  return { calls, client: new ApiClient('http://127.0.0.1:8080/api/v1/', request) };
}

describe('ApiClient', () => {
  it.each([
    ['createAccount', (c: ApiClient) => c.createAccount({ email: 'a@b.ch', screenName: 'Ann', password: 'p'.repeat(8), gender: 'male' }), 'accounts', 'POST'],
    ['signIn', (c: ApiClient) => c.signIn('a@b.ch', 'pw'), 'sessions', 'POST'],
    ['signOut', (c: ApiClient) => c.signOut(), 'sessions/current', 'DELETE'],
    ['me', (c: ApiClient) => c.me(), 'me', undefined],
    ['requestPin', (c: ApiClient) => c.requestPin('+41446681800'), 'phone/pin', 'POST'],
    ['verifyPin', (c: ApiClient) => c.verifyPin('123456'), 'phone/verify', 'POST'],
    ['searchFriends', (c: ApiClient) => c.searchFriends('google', 'code', 'v'), 'social/google/friends', 'POST'],
  ])('%s calls its endpoint under the base', async (_name, run, path, method) => {
    const { calls, client } = recording({ user: { id: 1 } });
    await run(client);
    expect(calls[0]?.url).toBe(`http://127.0.0.1:8080/api/v1/${path}`);
    // For `me` the expected method is undefined, which a missing call would also give; the URL
    // check above is what proves that a request was made.
    expect(calls[0]?.options?.method).toBe(method);
  });

  it('sends the account as the body and returns the user', async () => {
    const { calls, client } = recording({ user: { id: 7, screenName: 'Ann' } });
    const user = await client.createAccount({ email: 'a@b.ch', screenName: 'Ann', password: 'secret12', gender: 'female' });
    // The answer wraps the account in `user`; the caller gets the inner object.
    expect(user).toEqual({ id: 7, screenName: 'Ann' });
    expect(calls[0]?.options?.body).toEqual({ email: 'a@b.ch', screenName: 'Ann', password: 'secret12', gender: 'female' });
  });
});

describe('failureText', () => {
  // The service's own words are kept, with a capital first letter and a closing full stop; a 502
  // without a body gets a general sentence instead.
  it.each([
    [new HttpError(401, 'x', 'u', { error: 'wrong e-mail or password' }), 'Wrong e-mail or password.'],
    [new HttpError(400, 'x', 'u', { error: 'the password must be at least 8 characters', field: 'password' }), 'The password must be at least 8 characters.'],
    [new HttpError(409, 'x', 'u', { error: 'this screen name is taken; please choose another' }), 'This screen name is taken; please choose another.'],
    [new HttpError(502, '502 Bad Gateway', 'u', null), 'The KovVorbs service has a problem right now. Please try again later.'],
    [new NetworkError('no', 'u', 'failed'), 'The KovVorbs service cannot be reached. Check your connection and try again.'],
    [new NetworkError('slow', 'u', 'timeout'), 'The KovVorbs service took too long to answer. Please try again.'],
    [new ParseError('bad', 'u', '<html>'), 'The KovVorbs service sent an answer the app cannot read. Please try again.'],
  ])('gives one clear sentence for %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('tells an ended session apart', () => {
    // The status alone decides here, as neither error carries a body: 401 means the session is
    // over, 403 does not.
    expect(isSignedOut(new HttpError(401, 'x', 'u'))).toBe(true);
    expect(isSignedOut(new HttpError(403, 'x', 'u'))).toBe(false);
  });
});
