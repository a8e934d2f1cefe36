// Service processes share one database: the development provider's grants
// made through one process hold in another, and what one of them erases is
// flushed from the disk by the process that runs the erasure rounds for all
// (out of SQLite's write-ahead log; out of PostgreSQL's table, where the old
// version of the row stays until it is vacuumed).
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { VorbErasure } from './lib/vorb-erasure';
import { sendVorb, VorbStore } from './store/vorbs';
import { wordsKept } from './testing/test-database';
import { BASE, makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s.close());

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
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
    const idOf = async (c: typeof anna) => ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id;
    const [annaId, bertId] = [await idOf(anna), await idOf(bert)];
    const { id } = await sendVorb(s.db, { authorId: annaId, recipients: [bertId], mood: null, subject: 'Wombat-41c2', text: 'Gooseberry-77ad', seconds: 4 }, s.services.now());
    expect((await bert.call('POST', `/api/v1/vorbs/${id}/read`, {})).status).toBe(200);
    expect(await wordsKept(s, 'Gooseberry-77ad')).toBe(true);
    // The erasure rounds run in another process, with its own connection, that erased nothing itself.
    const { db } = await s.anotherProcess();
    await new VorbErasure(new VorbStore(db), 30, () => s.services.now(), true).run();
    expect(await wordsKept(s, 'Gooseberry-77ad')).toBe(false);
    expect(await wordsKept(s, 'Wombat-41c2')).toBe(false);
  });
});
