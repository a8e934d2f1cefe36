// The inbox is answered in pages: newest first, a limit and a cursor, with
// the count of every unread vorb; a huge inbox answers one small page.
import { afterEach, describe, expect, it } from 'vitest';
import { sendVorb } from './store/vorbs';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s.close());

interface Page {
  vorbs: { id: number; subject: string }[];
  total: number;
  next: number | null;
  avatars: Record<string, unknown>;
}

async function setUp(count: number) {
  s = await makeTestService();
  const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
  const bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
  const idOf = async (c: typeof anna) => ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id;
  const [annaId, bertId] = [await idOf(anna), await idOf(bert)];
  const ids: number[] = [];
  await s.db.transaction(async (tx) => {
    for (let i = 0; i < count; i += 1) {
      const vorb = { authorId: bertId, recipients: [annaId], mood: null, subject: `Vorb ${i}`, text: 'Hello there', seconds: 5 };
      ids.push((await sendVorb(s.db, vorb, 1000 + i, tx)).id);
    }
  });
  return { anna, ids: ids.reverse() };
}

describe('the inbox in pages', () => {
  it('gives the newest page first, then each older one through its cursor, with nothing left out or twice', async () => {
    const { anna, ids } = await setUp(120);
    const seen: number[] = [];
    const sizes: number[] = [];
    let path = '/api/v1/vorbs';
    for (;;) {
      const answer = await anna.call('GET', path);
      expect(answer.status).toBe(200);
      const page = answer.body as unknown as Page;
      expect(page.total).toBe(120);
      seen.push(...page.vorbs.map((v) => v.id));
      sizes.push(page.vorbs.length);
      if (page.next === null) break;
      path = `/api/v1/vorbs?before=${page.next}`;
    }
    expect(sizes).toEqual([50, 50, 20]);
    expect(seen).toEqual(ids);
    const short = (await anna.call('GET', '/api/v1/vorbs?limit=7')).body as unknown as Page;
    expect(short.vorbs.map((v) => v.id)).toEqual(ids.slice(0, 7));
    expect(short.next).toBe(ids[6]);
  });

  it('answers the first page of a 30,000-vorb inbox small, with the count of them all', { timeout: 60_000 }, async () => {
    const { anna } = await setUp(30_000);
    const answer = await anna.call('GET', '/api/v1/vorbs');
    const page = answer.body as unknown as Page;
    expect(page.vorbs).toHaveLength(50);
    expect(page.total).toBe(30_000);
    expect(answer.text.length).toBeLessThan(20_000);
  });

  it.each([
    ['limit=0', 'limit'],
    ['limit=101', 'limit'],
    ['limit=ten', 'limit'],
    ['before=0', 'before'],
    ['before=-5', 'before'],
    ["before=1'%20OR%201=1", 'before'],
  ])('refuses %s with a clear text', async (query, field) => {
    const { anna } = await setUp(1);
    const answer = await anna.call('GET', `/api/v1/vorbs?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ field });
    expect(answer.body.error).toMatch(new RegExp(`^the field ${field} must`));
  });
});
