// Received vorbs: delivery through sendVorb, the inbox each recipient sees,
// reading one vorb, the read mark, access to other users' vorbs, bad input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ComposedVorb, DeliveryError, sendVorb } from './store/vorbs';
import { makeTestService, type TestService } from './testing/test-service';

/**
 * Sent as a subject and expected back unchanged: the inbox returns text as data and does not
 * escape it.
 */
const MARKUP = '<b onclick=x>hi</b>';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * Shared by all tests here, so vorbs left unread by one show up in the inboxes of later ones.
 */
let s: TestService;
let anna: ReturnType<TestService['client']>;
let bert: ReturnType<TestService['client']>;
let carl: ReturnType<TestService['client']>;
/**
 * Zeros until beforeAll has run. The it.each tables are built earlier, while tests are being
 * collected, so a row that needs an id must wrap it in a function or it would keep the 0.
 */
const ids = { anna: 0, bert: 0, carl: 0 };

beforeAll(async () => {
  s = await makeTestService();
  anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
  bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
  carl = await s.signUp({ email: 'carl@example.com', screenName: 'Carl' });
  // as const keeps the names as literal types, so ids[name] is checked against the three keys.
  for (const [name, c] of [['anna', anna], ['bert', bert], ['carl', carl]] as const) {
    ids[name] = ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id;
  }
  // Only Anna gets a picture. She is the author of every vorb here, so the avatar checks below
  // rely on it.
  await s.services.avatars.save(ids.anna, JPEG, 1);
});
afterAll(() => s.close());

/**
 * A valid vorb from Anna to Bert. The ids are read at each call, so call it inside a test and not
 * while a table is being built.
 */
const vorb = (over: Partial<ComposedVorb> = {}): ComposedVorb => ({
  authorId: ids.anna, recipients: [ids.bert], mood: 'happy', subject: 'Hi', text: 'Hello there', seconds: 6, ...over,
});

describe('sendVorb', () => {
  // Mood, subject and text are the compose request's schema's to check (see compose.test.ts); delivery needs recipients.
  it.each<[string, () => Partial<ComposedVorb>, RegExp]>([
    ['no recipients', () => ({ recipients: [] }), /at least one recipient/],
    ['the author among them', () => ({ recipients: [ids.bert, ids.anna] }), /yourself/],
    ['an unknown account', () => ({ recipients: [ids.bert, 9999] }), /does not exist/],
  ])('refuses %s and stores nothing', async (_label, over, message) => {
    // Counts before and after are compared, not a fixed number, because other tests leave
    // deliveries behind.
    const count = () => s.db.get('SELECT COUNT(*) AS n FROM vorb_deliveries');
    const before = await count();
    // Calling over() here, after beforeAll, puts the real ids into the recipients.
    const input = vorb(over());
    // The same input is sent twice, once to check the error's class and once its message. The
    // count afterwards covers both attempts.
    await expect(sendVorb(s.db, input, 1)).rejects.toThrow(DeliveryError);
    await expect(sendVorb(s.db, input, 1)).rejects.toThrow(message);
    expect(await count()).toEqual(before);
  });

  it('takes the limits themselves, counting characters rather than UTF-16 units', async () => {
    // Each emoji is one character but two UTF-16 units, so the text has 260 characters and a
    // length of 520. Carl is listed twice and still counts as one recipient.
    const sent = await sendVorb(s.db, vorb({ subject: '😀'.repeat(22), text: '😀'.repeat(260), mood: null, recipients: [ids.carl, ids.carl] }), 1);
    expect(sent.recipients).toBe(1);
    expect((await s.services.vorbs.received(ids.carl, sent.id))?.text).toBe('😀'.repeat(260));
    // Clears Carl's inbox again; the next test expects to find exactly one vorb in it.
    await s.services.vorbs.markRead(ids.carl, sent.id, 2);
  });
});

describe('the inbox', () => {
  it('lists the unread vorbs sent to the user, newest first, without their text', async () => {
    // The last argument is the time of sending, and 1000 before 2000 fixes the order the list must
    // reverse. Only this vorb goes to Carl as well.
    const older = await sendVorb(s.db, vorb({ subject: 'First', recipients: [ids.bert, ids.carl] }), 1000);
    const newer = await sendVorb(s.db, vorb({ subject: MARKUP, mood: null, text: 'abc' }), 2000);
    const answer = await bert.call('GET', '/api/v1/vorbs');
    expect(answer.status).toBe(200);
    const list = answer.body.vorbs as { id: number; subject: string; length: number; text?: string; author: unknown }[];
    expect(list.map((v) => v.id)).toEqual([newer.id, older.id]);
    // The length of 3 is that of "abc": the list gives the size of the text in place of the text.
    expect(list[0]).toMatchObject({ subject: MARKUP, length: 3, mood: null, author: { id: ids.anna, screenName: 'Anna' } });
    expect(list[0]?.text).toBeUndefined();
    // Pictures are keyed by author id, so Anna's appears once although she wrote both vorbs.
    expect(answer.body.avatars).toEqual({ [String(ids.anna)]: `data:image/jpeg;base64,${JPEG.toString('base64')}` });
    expect(((await carl.call('GET', '/api/v1/vorbs')).body.vorbs as { id: number }[]).map((v) => v.id)).toEqual([older.id]);
    expect((await anna.call('GET', '/api/v1/vorbs')).body).toEqual({ vorbs: [], avatars: {}, total: 0, next: null });
  });

  it('gives one vorb to its recipient only, and drops it from the inbox once read', async () => {
    const sent = await sendVorb(s.db, vorb({ subject: 'Secret', text: 'for Bert' }), 3000);
    const read = await bert.call('GET', `/api/v1/vorbs/${sent.id}`);
    expect(read.status).toBe(200);
    // readAt is still null after this fetch, so opening a vorb does not mark it read.
    expect(read.body.vorb).toMatchObject({ id: sent.id, text: 'for Bert', seconds: 6, readAt: null, authorAvatar: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    // The author gets the same 404 as a stranger. Bert's own read mark afterwards still succeeds,
    // so these attempts do not use up his vorb.
    for (const other of [carl, anna]) {
      expect((await other.call('GET', `/api/v1/vorbs/${sent.id}`)).status).toBe(404);
      expect((await other.call('POST', `/api/v1/vorbs/${sent.id}/read`, {})).status).toBe(404);
    }
    expect((await bert.call('POST', `/api/v1/vorbs/${sent.id}/read`, {})).status).toBe(200);
    const inbox = (await bert.call('GET', '/api/v1/vorbs')).body.vorbs as { id: number }[];
    // Checks for this id only, because the vorbs of the previous test are still unread in Bert's
    // inbox.
    expect(inbox.map((v) => v.id)).not.toContain(sent.id);
    expect((await bert.call('GET', `/api/v1/vorbs/${sent.id}`)).status).toBe(410);
  });

  it.each([
    ['GET', '/api/v1/vorbs'],
    ['GET', '/api/v1/vorbs/1'],
    ['POST', '/api/v1/vorbs/1/read'],
  ])('%s %s needs a session', async (method, path) => {
    // A client that never signed up. The POST carries a valid empty object, so the 401 cannot be
    // mistaken for a refusal of the body.
    const answer = await s.client().call(method, path, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(401);
  });

  // An id must be a positive whole number that fits: 0, -1, text and a 20-digit number give 400,
  // while the well-formed but unknown 424242 gives 404. The read mark takes an empty object only,
  // so an extra key or a list is refused.
  it.each([
    ['GET', '/api/v1/vorbs/abc', undefined, 400],
    ['GET', '/api/v1/vorbs/0', undefined, 400],
    ['GET', "/api/v1/vorbs/1'%20OR%20'1'='1", undefined, 400],
    ['GET', '/api/v1/vorbs/99999999999999999999', undefined, 400],
    ['GET', '/api/v1/vorbs/424242', undefined, 404],
    ['POST', '/api/v1/vorbs/-1/read', {}, 400],
    ['POST', '/api/v1/vorbs/1/read', { extra: 1 }, 400],
    ['POST', '/api/v1/vorbs/1/read', [], 400],
  ])('%s %s refuses with a clear text', async (method, path, body, status) => {
    const answer = await bert.call(method, path, body);
    expect(answer.status).toBe(status);
    expect(String(answer.body.error).length).toBeGreaterThan(5);
  });
});
