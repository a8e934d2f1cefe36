// Service processes share one database: the development provider's grants
// made through one process hold in another, and what one of them erases is
// flushed from the disk by the process that runs the erasure rounds for all
// (out of SQLite's write-ahead log; out of PostgreSQL's table, where the old
// version of the row stays until it is vacuumed).
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { VorbErasure } from './lib/vorb-erasure';
import { sendVorb, VorbStore } from './store/vorbs';
import { onPostgres, wordsKept } from './testing/test-database';
import { BASE, makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s.close());

/** Accounts made through the service, named as given; their ids. */
async function accounts(...names: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const name of names) {
    const c = await s.signUp({ email: `${name.toLowerCase()}@example.com`, screenName: name });
    ids.push(((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id);
  }
  return ids;
}

describe('a database shared by service processes', () => {
  it('lets the development provider hand out a code in one process and honour it in another', async () => {
    s = await makeTestService({ KOVVORBS_DEV_OAUTH_FRIENDS: 'bert@example.com' });
    const other = await s.anotherProcess();
    const verifier = randomBytes(32).toString('base64url');
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'kovvorbs-local',
      redirect_uri: `${BASE}/oauth/done`,
      state: 'state-1234',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    });
    const page = await s.send('GET', `/dev-oauth/facebook/authorize?${query.toString()}`);
    const request = page.text.match(/name="request" value="([^"]+)"/)?.[1] ?? '';
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const consent = await other.app.request(`${BASE}/dev-oauth/facebook/consent`, {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ request, decision: 'allow', friends: 'bert@example.com' }).toString(),
    });
    expect(consent.status).toBe(302);
    const code = new URL(consent.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const token = await s.send('POST', '/dev-oauth/facebook/token', {
      headers: form,
      raw: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: `${BASE}/oauth/done`, client_id: 'kovvorbs-local', code_verifier: verifier }).toString(),
    });
    expect(token.status).toBe(200);
    const friends = await other.app.request(`${BASE}/dev-oauth/facebook/friends`, { headers: { authorization: `Bearer ${String(token.body.access_token)}` } });
    expect(await friends.json()).toEqual({ friends: [{ email: 'bert@example.com' }] });
  });

  it('loses from the disk the words of a vorb read through another process', async () => {
    s = await makeTestService();
    const [annaId = 0, bertId = 0] = await accounts('Anna', 'Bert');
    const { id } = await sendVorb(s.db, { authorId: annaId, recipients: [bertId], mood: null, subject: 'Wombat-41c2', text: 'Gooseberry-77ad', seconds: 4 }, s.services.now());
    expect(await s.services.vorbs.markRead(bertId, id, s.services.now())).toBe(true);
    expect(await wordsKept(s, 'Gooseberry-77ad')).toBe(true);
    // The erasure rounds run in another process, with its own connection, that erased nothing itself.
    const { db } = await s.anotherProcess();
    await new VorbErasure(new VorbStore(db), 30, () => s.services.now(), true).run();
    expect(await wordsKept(s, 'Gooseberry-77ad')).toBe(false);
    expect(await wordsKept(s, 'Wombat-41c2')).toBe(false);
  });

  // On SQLite the service processes share one machine, whose primary names the one that runs the rounds.
  it.runIf(onPostgres)('runs the erasure round in one process at a time, and the round that finds it running skips', async () => {
    s = await makeTestService();
    const { db } = await s.anotherProcess();
    const here = s.services.vorbs;
    const there = new VorbStore(db);
    let finish = (): void => {};
    const held = new Promise<void>((done) => {
      finish = done;
    });
    let started = (): void => {};
    const running = new Promise<void>((done) => {
      started = done;
    });
    const first = here.roundAlone(async () => {
      started();
      await held;
      return 'first';
    });
    await running;
    expect(await there.roundAlone(async () => 'second')).toBeUndefined();
    finish();
    expect(await first).toBe('first');
    expect(await there.roundAlone(async () => 'after')).toBe('after');
  });

  // One SQLite file takes one writer at a time; two connections of one process would stall each other.
  it.runIf(onPostgres)('erases every vorb whose two readers mark it read at the same moment, one through each process', async () => {
    s = await makeTestService();
    const [annaId = 0, bertId = 0, carlId = 0] = await accounts('Anna', 'Bert', 'Carl');
    const ids: number[] = [];
    for (let i = 0; i < 100; i += 1) {
      ids.push((await sendVorb(s.db, { authorId: annaId, recipients: [bertId, carlId], mood: null, subject: `Pair ${i}`, text: 'Read by two', seconds: 4 }, s.services.now())).id);
    }
    const other = await s.anotherProcess();
    await Promise.all(ids.flatMap((id) => [s.services.vorbs.markRead(bertId, id, s.services.now()), other.services.vorbs.markRead(carlId, id, s.services.now())]));
    expect(await s.db.all("SELECT id FROM vorbs WHERE text <> ''")).toEqual([]);
  });
});
