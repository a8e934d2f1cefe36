// The friends list: adding a friend by username, reading one's own list only,
// and refusing bad input with a clear text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
let anna: ReturnType<TestService['client']>;
let bert: ReturnType<TestService['client']>;

beforeAll(async () => {
  s = await makeTestService();
  anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
  bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
  await s.signUp({ email: 'zoe@example.com', screenName: 'zoe.k' });
  await s.signUp({ email: 'carl@example.com', screenName: 'Carl' });
});
afterAll(() => s.close());

const names = async (c: typeof anna) => ((await c.call('GET', '/api/v1/friends')).body.friends as { screenName: string }[]).map((f) => f.screenName);

describe('friends', () => {
  it('adds a friend by username without regard to case, once, and lists them by name', async () => {
    expect(await names(anna)).toEqual([]);
    const added = await anna.call('POST', '/api/v1/friends', { screenName: '  ZOE.K ' });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ added: true, friend: { screenName: 'zoe.k' } });
    expect((await anna.call('POST', '/api/v1/friends', { screenName: 'Carl' })).status).toBe(201);
    const again = await anna.call('POST', '/api/v1/friends', { screenName: 'carl' });
    expect(again.status).toBe(200);
    expect(again.body.added).toBe(false);
    expect(await names(anna)).toEqual(['Carl', 'zoe.k']);
    // One user's additions are theirs alone.
    expect(await names(bert)).toEqual([]);
  });

  it.each([
    ['an unknown username', { screenName: 'Nobody' }, 404, /no KovVorbs user/],
    ['their own username', { screenName: 'anna' }, 400, /your own/],
    ['a missing username', {}, 400, /^the screen name is missing/],
    ['a blank username', { screenName: '   ' }, 400, /^the screen name type the username/],
    ['a username as a number', { screenName: 42 }, 400, /^the screen name must be text/],
    ['an overlong username', { screenName: 'x'.repeat(21) }, 400, /^the screen name must be at most 20/],
    ['SQL for a username', { screenName: "' OR 1=1 --" }, 404, /no KovVorbs user/],
    // PostgreSQL takes no NUL in any text: it must not reach the database.
    ['a username with a NUL', { screenName: 'Bert\u0000' }, 404, /no KovVorbs user/],
    ['a username with control characters', { screenName: 'Be\u001b[2Jrt' }, 404, /no KovVorbs user/],
    ['unknown fields', { screenName: 'Bert', userId: 1 }, 400, /unknown fields/],
    ['a list for a body', [{ screenName: 'Bert' }], 400, /JSON object/],
  ])('refuses %s', async (_label, body, status, message) => {
    const answer = await anna.call('POST', '/api/v1/friends', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(message);
  });

  it.each([['GET'], ['POST']])('%s /friends needs a session', async (method) => {
    const answer = await s.client().call(method, '/api/v1/friends', method === 'POST' ? { screenName: 'Anna' } : undefined);
    expect(answer.status).toBe(401);
  });
});
