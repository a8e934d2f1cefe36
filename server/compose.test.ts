// Sending a vorb: only to the sender's friends or to random members who
// receive from everyone, never to someone on either side of a block.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RANDOM_RECIPIENTS } from './routes/compose';
import { secondsFor } from '../www/js/contract/vorbs';
import { onPostgres } from './testing/test-database';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
afterEach(() => s.close());

/**
 * Derived from signUp, so the type follows whatever client the test service returns.
 */
type Client = Awaited<ReturnType<TestService['signUp']>>;
interface Member {
  c: Client;
  id: number;
}

/**
 * Signs up an account and asks the API for its id, which the sign-up helper does not hand over
 * directly. The e-mail is made from the name, so names within one test must differ even in lower
 * case.
 */
async function member(name: string): Promise<Member> {
  const c = await s.signUp({ email: `${name.toLowerCase()}@example.com`, screenName: name });
  return { c, id: ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id };
}

/**
 * Writes the friendships straight to the store, in one direction only: the friends are on the list
 * of who, but who is not on theirs.
 */
async function befriend(who: Member, ...friends: Member[]): Promise<void> {
  await s.services.friends.addAll(who.id, friends.map((f) => f.id), 'test', 0);
}

/** Who received vorbs, by recipient id, with the stored seconds. */
async function deliveries(): Promise<{ recipient_id: number; author_id: number; subject: string; text: string; mood: string | null; seconds: number }[]> {
  // Gives one row per delivery, not per vorb, so a vorb that reached nobody does not show up here.
  // Rows are ordered by recipient, which lets tests list the expected recipients in the order they
  // signed up.
  return (await s.db.all('SELECT d.recipient_id, v.author_id, v.subject, v.text, v.mood, v.seconds FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id ORDER BY d.recipient_id')) as never;
}

const vorb = { mood: 'wink', subject: 'Hello', text: 'See you at eight?' };

describe('seconds for a text', () => {
  // The rows fit 3 seconds plus one for each started ten code points, and 0 for an empty text: 11
  // letters give 3 + 2 = 5, and 260 give 3 + 26 = 29. A thumb with a skin tone is two code points,
  // so 30 of them count as 60 and give 9.
  it.each([
    ['', 0],
    ['a', 4],
    ['a'.repeat(10), 4],
    ['a'.repeat(11), 5],
    ['a'.repeat(260), 29],
    ['😀'.repeat(10), 4],
    ['👍🏽'.repeat(30), 9],
    ['Hello 😀', 4],
  ])('%j reads for %i seconds', (text, seconds) => {
    expect(secondsFor(text)).toBe(seconds);
  });
});

describe('sending to friends', () => {
  it('stores the vorb, its deliveries and its slots under the send limits all or none, when the storage fails at the second recipient', async () => {
    const [anna, bob, cleo, dan] = [await member('Anna'), await member('Bob'), await member('Cleo'), await member('Dan')];
    await befriend(anna, bob, cleo, dan);
    // The storage fails while the delivery to Cleo is written, after the vorb and Bob's delivery.
    const failAt = onPostgres
      ? [
          `CREATE FUNCTION fail_delivery() RETURNS trigger AS $$ BEGIN IF NEW.recipient_id = ${cleo.id} THEN RAISE EXCEPTION 'i/o error' USING ERRCODE = '58030'; END IF; RETURN NEW; END $$ LANGUAGE plpgsql`,
          'CREATE TRIGGER fail_delivery BEFORE INSERT ON vorb_deliveries FOR EACH ROW EXECUTE FUNCTION fail_delivery()',
        ]
      : [`CREATE TRIGGER fail_delivery BEFORE INSERT ON vorb_deliveries WHEN NEW.recipient_id = ${cleo.id} BEGIN SELECT RAISE(ABORT, 'i/o error'); END`];
    // Run one at a time and in order, since on PostgreSQL the trigger needs the function to exist
    // first.
    for (const statement of failAt) await s.db.run(statement);
    // Keeps the expected failures out of the test output; the finally block restores console.error
    // even when an expectation fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      for (let i = 0; i < 10; i += 1) {
        const failed = await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id, cleo.id, dan.id] } });
        // Either failure answer of createApp will do: 503 for trouble it recognises in the
        // machine, 500 for anything else.
        expect(failed.status).toBeGreaterThanOrEqual(500);
        expect(failed.body.error).toMatch(/please try again/);
      }
    } finally {
      logged.mockRestore();
    }
    // The vorb itself and the delivery to Bob were written before the failure, so empty tables
    // show that the whole send was rolled back.
    expect(await s.db.get('SELECT COUNT(*) AS n FROM vorbs')).toEqual({ n: 0 });
    expect(await deliveries()).toEqual([]);
    // The failed sends took no slot of the burst limit (ten in ten seconds).
    await s.db.run('DROP TRIGGER fail_delivery' + (onPostgres ? ' ON vorb_deliveries' : ''));
    // Ten sends fill the burst limit exactly. Had even one failed send kept its slot, one of these
    // would be refused. Three recipients each make the 30 deliveries counted next.
    for (let i = 0; i < 10; i += 1) expect((await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id, cleo.id, dan.id] } })).status).toBe(201);
    expect(await s.db.get('SELECT COUNT(*) AS n FROM vorb_deliveries')).toEqual({ n: 30 });
  });

  it('delivers to the chosen friends with the seconds of its text', async () => {
    const [anna, bob, cleo, dan] = [await member('Anna'), await member('Bob'), await member('Cleo'), await member('Dan')];
    await befriend(anna, bob, cleo);
    // Bob is named twice but must get one delivery.
    const answer = await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id, cleo.id, bob.id] } });
    expect(answer.status).toBe(201);
    // The text has 17 characters, which gives 3 + 2 = 5 seconds.
    expect(await deliveries()).toEqual([bob, cleo].map((r) => ({ recipient_id: r.id, author_id: anna.id, ...vorb, seconds: 5 })));
    expect((await deliveries()).some((d) => d.recipient_id === dan.id)).toBe(false);
  });

  it('refuses anyone who is not a friend of the sender (a friendship runs one way), and stores nothing', async () => {
    const [anna, bob, cleo] = [await member('Anna'), await member('Bob'), await member('Cleo')];
    await befriend(anna, bob);
    await befriend(cleo, anna);
    // In turn: someone who has Anna as a friend but is not hers, a friend together with such a
    // person, Anna herself, and an id that belongs to nobody. The mixed list is refused as a
    // whole, so Bob gets nothing either.
    for (const friends of [[cleo.id], [bob.id, cleo.id], [anna.id], [99999]]) {
      const answer = await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends } });
      expect(answer.status).toBe(403);
      expect(answer.body.error).toMatch(/only to your friends/);
    }
    expect(await deliveries()).toEqual([]);
  });

  it('leaves out a friend who has blocked the sender', async () => {
    const [anna, bob, cleo] = [await member('Anna'), await member('Bob'), await member('Cleo')];
    await befriend(anna, bob, cleo);
    // Bob stays on Anna's list of friends, so the send passes the friend check and the block takes
    // effect only when recipients are picked.
    await s.services.settings.block(bob.id, anna.id, 0);
    expect((await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id, cleo.id] } })).status).toBe(201);
    expect((await deliveries()).map((d) => d.recipient_id)).toEqual([cleo.id]);
    // With Bob as the only recipient nothing is delivered, yet the answer is still 201, so the
    // block does not show.
    expect((await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id] } })).status).toBe(201);
    expect((await deliveries()).map((d) => d.recipient_id)).toEqual([cleo.id]);
  });

  it('keeps a text of 260 characters counted as the user sees them', async () => {
    const [anna, bob] = [await member('Anna'), await member('Bob')];
    await befriend(anna, bob);
    // Each emoji takes two UTF-16 units, so a check on string length would see 520 and refuse this
    // text.
    const text = '😀'.repeat(260);
    expect((await anna.c.call('POST', '/api/v1/vorbs', { mood: null, subject: '', text, recipients: { friends: [bob.id] } })).status).toBe(201);
    expect((await deliveries())[0]).toMatchObject({ text, mood: null, subject: '', seconds: 29 });
  });
});

describe('replying to the author of a received vorb', () => {
  it('accepts a reply to someone who sent the user a vorb, read or not, without their being a friend', async () => {
    const [anna, bob, cleo] = [await member('Anna'), await member('Bob'), await member('Cleo')];
    // Only Bob lists Anna as a friend. Anna has no friends, so her right to answer can come only
    // from the vorb she received.
    await befriend(bob, anna);
    expect((await bob.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [anna.id] } })).status).toBe(201);
    // Receiving only what is sent to one's username still lets replies in.
    await bob.c.call('PATCH', '/api/v1/me/settings', { receiveFromEveryone: false });
    // A reply uses the same friends list as any other send; no field marks it as a reply.
    const reply = { ...vorb, subject: 'Re: Hello', recipients: { friends: [bob.id] } };
    expect((await anna.c.call('POST', '/api/v1/vorbs', reply)).status).toBe(201);
    expect((await deliveries()).filter((d) => d.author_id === anna.id).map((d) => d.recipient_id)).toEqual([bob.id]);
    // Still after reading it to its end; but only to its author, never to another stranger.
    const received = (await anna.c.call('GET', '/api/v1/vorbs')).body.vorbs as { id: number }[];
    expect((await anna.c.call('POST', `/api/v1/vorbs/${received[0]?.id}/read`, {})).status).toBe(200);
    expect((await anna.c.call('POST', '/api/v1/vorbs', reply)).status).toBe(201);
    // Bob alone would be accepted, but one recipient without that right refuses the whole send.
    const mixed = await anna.c.call('POST', '/api/v1/vorbs', { ...reply, recipients: { friends: [bob.id, cleo.id] } });
    expect(mixed.status).toBe(403);
    expect(mixed.body.error).toBe('you can send vorbs only to your friends and to those who sent you one');
    // Sending a vorb gives the sender no right to be answered by their own recipients' friends list.
    expect((await cleo.c.call('POST', '/api/v1/vorbs', { ...reply, recipients: { friends: [anna.id] } })).status).toBe(403);
    // The two accepted replies, before and after reading, are all that Anna has sent; the refused
    // one left nothing behind.
    expect((await deliveries()).filter((d) => d.author_id === anna.id)).toHaveLength(2);
  });

  it('drops a reply to an author who has blocked the user, without telling the user', async () => {
    const [anna, bob] = [await member('Anna'), await member('Bob')];
    await befriend(bob, anna);
    expect((await bob.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [anna.id] } })).status).toBe(201);
    expect((await bob.c.call('POST', '/api/v1/me/blocked', { userId: anna.id })).status).toBe(201);
    const reply = await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { friends: [bob.id] } });
    expect(reply.status).toBe(201);
    // The body must not differ from that of a delivered vorb, or Anna could tell that she is
    // blocked.
    expect(reply.body).toEqual({ sent: true });
    expect((await deliveries()).filter((d) => d.recipient_id === bob.id)).toEqual([]);
  });
});

describe('sending to random members', () => {
  it(`goes to at most ${RANDOM_RECIPIENTS} members who receive from everyone, never the sender or a blocked or blocking member`, async () => {
    const anna = await member('Anna');
    const others: Member[] = [];
    // Nine members, of whom Bob, Cleo and Dan are ruled out below, leave six who may be drawn.
    for (const name of ['Bob', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gus', 'Hal', 'Ida', 'Jon']) others.push(await member(name));
    // The cast tells TypeScript that the first four entries exist, which it cannot know of an
    // array filled in a loop.
    const [bob, cleo, dan, eve] = others as [Member, Member, Member, Member];
    await bob.c.call('PATCH', '/api/v1/me/settings', { receiveFromEveryone: false });
    // Both directions are covered: Cleo has blocked the sender, and the sender has blocked Dan.
    await s.services.settings.block(cleo.id, anna.id, 0);
    await s.services.settings.block(anna.id, dan.id, 0);
    const excluded = new Set([anna.id, bob.id, cleo.id, dan.id]);
    const reached = new Set<number>();
    // The draw is random, so it is repeated to give a wrongly included member a chance to turn up.
    // Eight sends stay within the burst limit of ten.
    for (let i = 0; i < 8; i += 1) {
      const before = (await deliveries()).length;
      expect((await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { random: true } })).status).toBe(201);
      const now = (await deliveries()).slice();
      // The deliveries add up over the rounds, so the difference is what this send alone produced.
      expect(now.length - before).toBe(RANDOM_RECIPIENTS);
      for (const d of now) reached.add(d.recipient_id);
    }
    expect([...reached].filter((id) => excluded.has(id))).toEqual([]);
    expect(reached.has(eve.id)).toBe(true);
  });

  it('says so when nobody receives from everyone', async () => {
    const [anna, bob] = [await member('Anna'), await member('Bob')];
    // Bob is the only other member, and Anna may not be drawn for her own vorb, so nobody is left.
    await bob.c.call('PATCH', '/api/v1/me/settings', { receiveFromEveryone: false });
    const answer = await anna.c.call('POST', '/api/v1/vorbs', { ...vorb, recipients: { random: true } });
    expect(answer.status).toBe(409);
    expect(answer.body.error).toMatch(/nobody receives vorbs from everyone/);
    expect(await deliveries()).toEqual([]);
  });
});

describe('access and bad input', () => {
  it('needs a signed-in user', async () => {
    const answer = await s.client().call('POST', '/api/v1/vorbs', { ...vorb, recipients: { random: true } });
    expect(answer.status).toBe(401);
  });

  const SQL = "x' OR '1'='1'; DROP TABLE vorbs; --";
  // A well-formed body that most rows below spoil in one place. The id is a constant because the
  // table is built before any member signs up.
  const good = { ...vorb, recipients: { friends: [2] } };
  // The lengths lie one past the limit: 23 for a subject of 22, 261 for a text of 260. A missing
  // mood is refused although null is accepted, so a client has to state that there is none. Most
  // patterns are anchored at the start, so the message must open with the field at fault.
  it.each([
    ['recipients missing', { ...vorb }, /^the recipients must be \{ "random": true \} or/],
    ['recipients empty', { ...vorb, recipients: { friends: [] } }, /^the recipients /],
    ['recipients as names', { ...vorb, recipients: { friends: ['Bob'] } }, /^the recipients /],
    ['random false', { ...vorb, recipients: { random: false } }, /^the recipients /],
    ['both kinds', { ...vorb, recipients: { random: true, friends: [2] } }, /^the recipients /],
    ['101 recipients', { ...vorb, recipients: { friends: Array.from({ length: 101 }, (_, i) => i + 2) } }, /^the recipients /],
    ['an unknown mood', { ...good, mood: 'smug' }, /^the mood must be one of/],
    ['SQL for a mood', { ...good, mood: SQL }, /^the mood must be one of/],
    ['mood missing', { subject: 'x', text: 'y', recipients: { friends: [2] } }, /^the mood must be one of/],
    ['a 23-character subject', { ...good, subject: 's'.repeat(23) }, /^the subject must be at most 22/],
    ['no text', { ...good, text: '' }, /^the text is empty; please write some text/],
    ['blank text', { ...good, text: ' \n ' }, /^the text is empty; please write some text/],
    ['261 characters', { ...good, text: 't'.repeat(261) }, /^the text must be at most 260/],
    ['seconds from the client', { ...good, seconds: 600 }, /unknown fields: seconds/],
  ])('refuses %s with a clear 400', async (_name, body, message) => {
    const [anna, bob] = [await member('Anna'), await member('Bob')];
    // The sender has a friend to write to, so a refusal is about the body and not about an empty
    // list of friends.
    await befriend(anna, bob);
    const answer = await anna.c.call('POST', '/api/v1/vorbs', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
    expect(await deliveries()).toEqual([]);
  });
});
