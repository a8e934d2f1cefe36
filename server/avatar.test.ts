/*
 * Checks that a signed-in user can upload an avatar as Base64 JPEG, that a new one replaces the
 * old, and that bad uploads are refused with nothing stored. Each test runs against its own
 * service in s, and the avatars table is read directly to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
afterEach(() => s.close());

/** A minimal byte sequence with the JPEG start and end markers. */
const jpeg = (size = 64): Buffer => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size), Buffer.from([0xff, 0xd9])]);

describe('avatar upload', () => {
  it('stores the JPEG for the signed-in user and replaces it on the next save', async () => {
    const c = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const first = await c.call('POST', '/api/v1/me/avatar', { image: jpeg(10).toString('base64') });
    expect(first.status).toBe(200);
    // The helper adds 4 bytes before and 2 after the filling, so jpeg(10) has 16 bytes.
    expect(first.body).toMatchObject({ bytes: 16 });
    const second = await c.call('POST', '/api/v1/me/avatar', { image: jpeg(100).toString('base64') });
    expect(second.status).toBe(200);
    const rows = (await s.db.all('SELECT user_id, length(jpeg) AS size FROM avatars'));
    // One row of 100 + 6 bytes shows that the second image took the place of the first.
    expect(rows).toEqual([{ user_id: expect.any(Number), size: 106 }]);
  });

  it('needs a signed-in user', async () => {
    const c = s.client();
    const answer = await c.call('POST', '/api/v1/me/avatar', { image: jpeg().toString('base64') });
    expect(answer.status).toBe(401);
  });

  // The image of 41 KB becomes about 55 KB of Base64, still below the 64 KB body limit of
  // createApp, so the refusal comes from the avatar check.
  it.each([
    ['a data-URL prefix', `data:image/jpeg;base64,${jpeg().toString('base64')}`, /Base64 text without a data-URL prefix/],
    ['bytes that are no JPEG', Buffer.from('<svg onload="x"/>').toString('base64'), /must be a JPEG image/],
    ['an image beyond 40 KB', jpeg(41 * 1024).toString('base64'), /at most 40 KB/],
    ['no image', '', /at least 1/],
  ])('refuses %s with a clear message', async (_name, image, message) => {
    const c = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const answer = await c.call('POST', '/api/v1/me/avatar', { image });
    expect([400, 413]).toContain(answer.status);
    expect(answer.body.error).toMatch(message);
    expect((await s.db.get('SELECT count(*) AS n FROM avatars'))).toEqual({ n: 0 });
  });
});
