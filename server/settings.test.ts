// The settings endpoints: each acts on the caller's own account, checks its
// input, and the password change needs the current password.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
afterEach(() => s.close());

type Client = Awaited<ReturnType<TestService['signUp']>>;
async function idOf(c: Client): Promise<number> {
  return ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id;
}

describe('profile switches', () => {
  it('reads and changes the receive-from-everyone flag and the gender of the caller only', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna', gender: 'female' });
    const bob = await s.signUp({ email: 'bob@example.com', screenName: 'Bob', gender: 'male' });
    expect((await anna.call('GET', '/api/v1/me/settings')).body).toMatchObject({ receiveFromEveryone: true, user: { gender: 'female' } });

    const changed = await anna.call('PATCH', '/api/v1/me/settings', { receiveFromEveryone: false, gender: 'male' });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ receiveFromEveryone: false, user: { screenName: 'Anna', gender: 'male' } });
    expect((await anna.call('GET', '/api/v1/me/settings')).body).toMatchObject({ receiveFromEveryone: false, user: { gender: 'male' } });
    expect((await bob.call('GET', '/api/v1/me/settings')).body).toMatchObject({ receiveFromEveryone: true, user: { gender: 'male' } });

    const one = await anna.call('PATCH', '/api/v1/me/settings', { receiveFromEveryone: true });
    expect(one.body).toMatchObject({ receiveFromEveryone: true, user: { gender: 'male' } });
  });
});

describe('screen name', () => {
  it('changes the name, refuses one taken in another case, and keeps the own name in a new case', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    await s.signUp({ email: 'bob@example.com', screenName: 'Bob' });
    const taken = await anna.call('PUT', '/api/v1/me/screen-name', { screenName: 'BOB' });
    expect(taken.status).toBe(409);
    expect(taken.body.error).toMatch(/taken/);
    const renamed = await anna.call('PUT', '/api/v1/me/screen-name', { screenName: '  Anna K.  ' });
    expect(renamed.status).toBe(200);
    expect(renamed.body).toMatchObject({ user: { screenName: 'Anna K.' } });
    expect((await anna.call('PUT', '/api/v1/me/screen-name', { screenName: 'anna k.' })).status).toBe(200);
    // The old name is free again.
    expect((await s.signUp({ email: 'new@example.com', screenName: 'Anna' })).cookie).toBeDefined();
  });
});

describe('password change', () => {
  it('needs the current password, then signs in with the new one and ends the other sessions', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const phone = s.client('192.0.2.9');
    expect((await phone.call('POST', '/api/v1/sessions', { email: 'anna@example.com', password: 'correct horse' })).status).toBe(200);

    const wrong = await anna.call('PUT', '/api/v1/me/password', { currentPassword: 'not it at all', newPassword: 'battery staple' });
    expect(wrong.status).toBe(403);
    expect(wrong.body.error).toMatch(/^the current password is wrong$/);
    expect((await phone.call('GET', '/api/v1/me')).status).toBe(200);

    const changed = await anna.call('PUT', '/api/v1/me/password', { currentPassword: 'correct horse', newPassword: 'battery staple' });
    expect(changed.status).toBe(204);
    expect((await anna.call('GET', '/api/v1/me')).status).toBe(200);
    expect((await phone.call('GET', '/api/v1/me')).status).toBe(401);
    const fresh = s.client();
    expect((await fresh.call('POST', '/api/v1/sessions', { email: 'anna@example.com', password: 'correct horse' })).status).toBe(401);
    expect((await fresh.call('POST', '/api/v1/sessions', { email: 'anna@example.com', password: 'battery staple' })).status).toBe(200);
  });

  it('stops guessing after as many wrong passwords as sign-in allows', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const body = { currentPassword: 'guess guess', newPassword: 'battery staple' };
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await anna.call('PUT', '/api/v1/me/password', body)).status);
    expect(statuses).toEqual([403, 403, 403, 403, 403, 429]);
    const right = await anna.call('PUT', '/api/v1/me/password', { ...body, currentPassword: 'correct horse' });
    expect(right.status).toBe(429);
  });
});

describe('block list', () => {
  it('lists the caller own blocked users and unblocks only those', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const bob = await s.signUp({ email: 'bob@example.com', screenName: 'Bob' });
    const cleo = await s.signUp({ email: 'cleo@example.com', screenName: 'cleo' });
    const [annaId, bobId, cleoId] = [await idOf(anna), await idOf(bob), await idOf(cleo)];
    const store = s.services.settings;
    await store.block(annaId, bobId, 1);
    await store.block(annaId, cleoId, 2);
    await store.block(bobId, annaId, 3);

    expect((await anna.call('GET', '/api/v1/me/blocked')).body).toEqual({
      blocked: [{ id: bobId, screenName: 'Bob' }, { id: cleoId, screenName: 'cleo' }],
    });
    expect((await anna.call('DELETE', `/api/v1/me/blocked/${bobId}`)).status).toBe(204);
    expect((await anna.call('DELETE', `/api/v1/me/blocked/${bobId}`)).status).toBe(404);
    expect((await anna.call('GET', '/api/v1/me/blocked')).body).toEqual({ blocked: [{ id: cleoId, screenName: 'cleo' }] });
    // Cleo cannot take herself off Anna's list; Bob's own list is untouched.
    expect((await cleo.call('DELETE', `/api/v1/me/blocked/${cleoId}`)).status).toBe(404);
    expect((await bob.call('GET', '/api/v1/me/blocked')).body).toEqual({ blocked: [{ id: annaId, screenName: 'Anna' }] });
  });
});

describe('blocking', () => {
  it('puts an account on the caller own list once, and refuses the caller and unknown accounts', async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const bob = await s.signUp({ email: 'bob@example.com', screenName: 'Bob' });
    const [annaId, bobId] = [await idOf(anna), await idOf(bob)];
    const first = await anna.call('POST', '/api/v1/me/blocked', { userId: bobId });
    expect([first.status, first.body]).toEqual([201, { blocked: { id: bobId, screenName: 'Bob' }, added: true }]);
    const again = await anna.call('POST', '/api/v1/me/blocked', { userId: bobId });
    expect([again.status, again.body]).toEqual([200, { blocked: { id: bobId, screenName: 'Bob' }, added: false }]);
    expect((await anna.call('GET', '/api/v1/me/blocked')).body).toEqual({ blocked: [{ id: bobId, screenName: 'Bob' }] });
    expect((await bob.call('GET', '/api/v1/me/blocked')).body).toEqual({ blocked: [] });

    const self = await anna.call('POST', '/api/v1/me/blocked', { userId: annaId });
    expect([self.status, self.body]).toEqual([400, { error: 'the account number is your own; you cannot block yourself', field: 'userId' }]);
    expect((await anna.call('POST', '/api/v1/me/blocked', { userId: 99999 })).status).toBe(404);
    for (const body of [{ userId: 'Bob' }, { userId: -1 }, { userId: 1.5 }, {}, { userId: bobId, extra: 1 }]) {
      const bad = await anna.call('POST', '/api/v1/me/blocked', body);
      expect([bad.status, bad.body.error]).toEqual([400, expect.stringMatching(/^(the account number |the request body holds unknown fields)/)]);
    }
    expect((await s.client().call('POST', '/api/v1/me/blocked', { userId: bobId })).status).toBe(401);
  });

  it("takes the blocked author's unread vorbs out of the inbox and drops their later ones without a word", async () => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const bob = await s.signUp({ email: 'bob@example.com', screenName: 'Bob' });
    const cleo = await s.signUp({ email: 'cleo@example.com', screenName: 'Cleo' });
    const [annaId, bobId, cleoId] = [await idOf(anna), await idOf(bob), await idOf(cleo)];
    await s.services.friends.addAll(bobId, [annaId], 'test', 0);
    const vorb = { mood: null, subject: 'Hi', text: 'Hello Anna' };
    const send = async (from: Client): Promise<number> => (await from.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [annaId] } })).status;
    const inbox = async (): Promise<number[]> => ((await anna.call('GET', '/api/v1/vorbs')).body.vorbs as { author: { id: number } }[]).map((v) => v.author.id);
    await s.services.friends.addAll(cleoId, [annaId], 'test', 0);
    expect([await send(bob), await send(cleo), await send(bob)]).toEqual([201, 201, 201]);
    expect(await inbox()).toEqual([bobId, cleoId, bobId]);

    expect((await anna.call('POST', '/api/v1/me/blocked', { userId: bobId })).status).toBe(201);
    expect(await inbox()).toEqual([cleoId]);
    const later = await bob.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [annaId] } });
    expect([later.status, later.body]).toEqual([201, { sent: true }]);
    expect(await inbox()).toEqual([cleoId]);
    // Unblocked, the vorbs that waited come back; the one sent meanwhile was never delivered.
    expect((await anna.call('DELETE', `/api/v1/me/blocked/${bobId}`)).status).toBe(204);
    expect(await inbox()).toEqual([bobId, cleoId, bobId]);
  });
});

describe('documents', () => {
  it.each(['terms', 'about'])('serves the %s page as HTML to anyone', async (name) => {
    const answer = await s.client().call('GET', `/api/v1/documents/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    expect(answer.text).toMatch(/<h1>.*KovVorbs.*<\/h1>/);
  });
});

describe('access and bad input', () => {
  it.each([
    ['GET', '/api/v1/me/settings'],
    ['PATCH', '/api/v1/me/settings'],
    ['PUT', '/api/v1/me/screen-name'],
    ['PUT', '/api/v1/me/password'],
    ['GET', '/api/v1/me/blocked'],
    ['DELETE', '/api/v1/me/blocked/1'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    const body = method === 'GET' || method === 'DELETE' ? undefined : { receiveFromEveryone: true, screenName: 'Anna', currentPassword: 'x', newPassword: 'long enough' };
    const answer = await s.client().call(method, path, body);
    expect([400, 401]).toContain(answer.status);
    if (method === 'GET' || method === 'DELETE') expect(answer.status).toBe(401);
  });

  const SQL = "x' OR '1'='1'; DROP TABLE users; --";
  const MARKUP = '<img src=x onerror=alert(1)>';
  it.each([
    ['PATCH', '/api/v1/me/settings', {}, /must hold receiveFromEveryone or gender/],
    ['PATCH', '/api/v1/me/settings', { receiveFromEveryone: MARKUP }, /^the "Receive From Everyone" switch must be true or false/],
    ['PATCH', '/api/v1/me/settings', { gender: 'boy' }, /^the gender must be one of/],
    ['PATCH', '/api/v1/me/settings', { gender: SQL }, /^the gender must be one of/],
    ['PATCH', '/api/v1/me/settings', { gender: 'male', admin: true }, /unknown fields: admin/],
    ['PATCH', '/api/v1/me/settings', [true], /JSON object/],
    ['PUT', '/api/v1/me/screen-name', {}, /^the screen name is missing/],
    ['PUT', '/api/v1/me/screen-name', { screenName: 'ab' }, /at least 3/],
    ['PUT', '/api/v1/me/screen-name', { screenName: 'n'.repeat(21) }, /at most 20/],
    ['PUT', '/api/v1/me/screen-name', { screenName: '<b>x</b>' }, /^the screen name may hold only/],
    ['PUT', '/api/v1/me/screen-name', { screenName: "x' OR 1=1 --" }, /^the screen name may hold only/],
    ['PUT', '/api/v1/me/password', { currentPassword: 'correct horse' }, /^the new password is missing/],
    ['PUT', '/api/v1/me/password', { currentPassword: '', newPassword: 'battery staple' }, /^the current password must be at least 1/],
    ['PUT', '/api/v1/me/password', { currentPassword: 'correct horse', newPassword: 'short' }, /^the new password must be at least 8/],
    ['PUT', '/api/v1/me/password', { currentPassword: 'correct horse', newPassword: 'p'.repeat(129) }, /^the new password must be at most 128/],
    ['DELETE', '/api/v1/me/blocked/abc', undefined, /^the account number must be a positive whole number$/],
    ['DELETE', '/api/v1/me/blocked/-1', undefined, /^the account number must be a positive whole number$/],
    ['DELETE', `/api/v1/me/blocked/${encodeURIComponent(SQL)}`, undefined, /^the account number must be a positive whole number$/],
  ])('%s %s refuses %j with a clear 400', async (method, path, body, message) => {
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const answer = await anna.call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
    expect((await anna.call('GET', '/api/v1/me/settings')).body).toMatchObject({ receiveFromEveryone: true, user: { screenName: 'Anna', gender: 'female' } });
  });
});
