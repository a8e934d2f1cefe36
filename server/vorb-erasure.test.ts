// A read vorb is gone: its reader cannot fetch it again, its subject and text
// leave the database (and the bytes on disk) once every recipient has read
// it, and unread vorbs go at the end of the retention period.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ERASURE_ROUND_MS, VorbErasure } from './lib/vorb-erasure';
import { sendVorb } from './store/vorbs';
import { wordsKept } from './testing/test-database';
import { makeTestService, type TestService } from './testing/test-service';

/**
 * In milliseconds, the unit in which the tests move the service's clock.
 */
const DAY = 24 * 60 * 60_000;

let s: TestService;
// Each test gets its own service through setUp and must call it first, because this hook closes
// whatever s holds.
afterEach(() => s.close());

/**
 * The env entries override settings for one test, such as the retention days. Ids are read back
 * through the API because sendVorb takes account ids, not clients.
 */
async function setUp(env: Record<string, string> = {}) {
  s = await makeTestService(env);
  const members: Record<string, { c: Awaited<ReturnType<TestService['signUp']>>; id: number }> = {};
  for (const name of ['Anna', 'Bert', 'Carl']) {
    const c = await s.signUp({ email: `${name.toLowerCase()}@example.com`, screenName: name });
    members[name] = { c, id: ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id };
  }
  // The cast holds because the loop fills exactly these three names; it lets tests destructure a
  // member without checking for undefined.
  return members as Record<'Anna' | 'Bert' | 'Carl', { c: Awaited<ReturnType<TestService['signUp']>>; id: number }>;
}

/**
 * Tells two kinds of erasure apart: a vorb read by all keeps its row with empty strings, while one
 * past its retention has no row and gives undefined.
 */
const stored = (id: number) => s.db.get<{ subject: string; text: string }>('SELECT subject, text FROM vorbs WHERE id = ?', [id]);
const onDisk = (words: string) => wordsKept(s, words);

describe('a vorb read to its end', () => {
  it('cannot be fetched again by its reader, who is told it is gone', async () => {
    const { Anna, Bert } = await setUp();
    // Sent at the service's own time, so that the age of the vorb follows s.advance.
    const { id } = await sendVorb(s.db, { authorId: Anna.id, recipients: [Bert.id], mood: null, subject: 'Once', text: 'Only once', seconds: 4 }, s.services.now());
    expect((await Bert.c.call('GET', `/api/v1/vorbs/${id}`)).status).toBe(200);
    // Fetching does not end a vorb; this separate request does. Only after it does the same GET
    // change from 200 to 410.
    expect((await Bert.c.call('POST', `/api/v1/vorbs/${id}/read`, {})).status).toBe(200);
    const again = await Bert.c.call('GET', `/api/v1/vorbs/${id}`);
    expect(again.status).toBe(410);
    expect(again.body).toEqual({ error: 'you have read this vorb to its end; it is gone' });
    expect(again.text).not.toContain('Only once');
    // Marking it again is harmless; others still get the plain 404.
    expect((await Bert.c.call('POST', `/api/v1/vorbs/${id}/read`, {})).status).toBe(200);
    expect((await Anna.c.call('GET', `/api/v1/vorbs/${id}`)).status).toBe(404);
  });

  it('keeps its words while a recipient has not read it, and erases them from the disk once all have', async () => {
    const { Anna, Bert, Carl } = await setUp();
    // Made-up words that nothing else in the test data contains, so a hit on the disk can only
    // come from this vorb.
    const words = { subject: 'Quokka-7f3a', text: 'Marmalade-9c1e at dawn' };
    const { id } = await sendVorb(s.db, { authorId: Anna.id, recipients: [Bert.id, Carl.id], mood: 'happy', ...words, seconds: 6 }, s.services.now());
    // Shows first that the search finds the words while they are there; otherwise the two false
    // results at the end would prove nothing.
    expect((await onDisk(words.subject)) && (await onDisk('Marmalade-9c1e'))).toBe(true);

    // One of two recipients has read it, so the words must stay for Carl.
    await Bert.c.call('POST', `/api/v1/vorbs/${id}/read`, {});
    expect(await stored(id)).toEqual(words);
    expect((await Carl.c.call('GET', `/api/v1/vorbs/${id}`)).body.vorb).toMatchObject(words);

    await Carl.c.call('POST', `/api/v1/vorbs/${id}/read`, {});
    // The words go but the row stays, and a reader is still told 410 instead of 404.
    expect(await stored(id)).toEqual({ subject: '', text: '' });
    expect((await Carl.c.call('GET', `/api/v1/vorbs/${id}`)).status).toBe(410);
    // Must come before the disk checks: blank columns alone do not show that the old bytes have
    // gone.
    expect(await s.services.vorbs.flushErased()).toBe(true);
    expect(await onDisk(words.subject)).toBe(false);
    expect(await onDisk('Marmalade-9c1e')).toBe(false);
  });
});

describe('unread vorbs', () => {
  it('are erased, from the database and the disk, once the retention period has passed', async () => {
    // The clock moves 30 days in this test and Bert makes requests at the end, so his session has
    // to outlast that.
    const { Anna, Bert } = await setUp({ KOVVORBS_SESSION_DAYS: '365' });
    // Never started, so rounds happen only where the test calls run(), which returns the number of
    // vorbs erased. The clock is passed as a function and so follows s.advance.
    const erasure = new VorbErasure(s.services.vorbs, s.services.config.vorbRetentionDays, s.services.now);
    expect(s.services.config.vorbRetentionDays).toBe(30);
    const old = await sendVorb(s.db, { authorId: Anna.id, recipients: [Bert.id], mood: null, subject: 'Old', text: 'Wombat-51d2 unread', seconds: 5 }, s.services.now());
    s.advance(10 * DAY);
    const newer = await sendVorb(s.db, { authorId: Anna.id, recipients: [Bert.id], mood: null, subject: 'New', text: 'Still here', seconds: 4 }, s.services.now());

    // With the first vorb sent at T, this makes it T + 10 days + 20 days - 1 ms, just inside the
    // 30 days. The 2 ms added below take it 1 ms past them, when the newer vorb is only 20 days
    // old.
    s.advance(20 * DAY - 1);
    expect(await erasure.run()).toBe(0);
    expect(await stored(old.id)).toBeDefined();
    s.advance(2);
    expect(await erasure.run()).toBe(1);
    expect(await stored(old.id)).toBeUndefined();
    expect(await onDisk('Wombat-51d2')).toBe(false);
    // 404 and not 410, since the row has been deleted and Bert never read it to its end.
    expect((await Bert.c.call('GET', `/api/v1/vorbs/${old.id}`)).status).toBe(404);
    expect(((await Bert.c.call('GET', '/api/v1/vorbs')).body.vorbs as { id: number }[]).map((v) => v.id)).toEqual([newer.id]);
  });

  it('are kept for the days the setting gives', async () => {
    const { Anna, Bert } = await setUp({ KOVVORBS_VORB_RETENTION_DAYS: '2' });
    const erasure = new VorbErasure(s.services.vorbs, s.services.config.vorbRetentionDays, s.services.now);
    const { id } = await sendVorb(s.db, { authorId: Anna.id, recipients: [Bert.id], mood: null, subject: '', text: 'Two days', seconds: 4 }, s.services.now());
    // An age of exactly 2 days is still kept; the next millisecond makes it old enough to erase.
    s.advance(2 * DAY);
    expect(await erasure.run()).toBe(0);
    s.advance(1);
    expect(await erasure.run()).toBe(1);
    expect(await stored(id)).toBeUndefined();
  });
});

describe('the erasure round', () => {
  it('runs at start and every minute until stopped, and goes on after a failed round', async () => {
    await setUp();
    // Switched on after setUp, so the service and the sign-ups run on real timers.
    vi.useFakeTimers();
    const erasure = new VorbErasure(s.services.vorbs, 30, s.services.now);
    // Only the first call throws; later ones reach the real method, so the spy counts failed and
    // successful rounds alike.
    const rounds = vi.spyOn(s.services.vorbs, 'eraseSentBefore').mockImplementationOnce(() => {
      throw new Error('database is locked');
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      erasure.start();
      // start() is not awaited, so the outcome of the first round has to be waited for.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Erasing old vorbs failed .*database is locked/)));
      expect(rounds).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(ERASURE_ROUND_MS);
      await vi.waitFor(() => expect(rounds).toHaveBeenCalledTimes(2));
      await vi.advanceTimersByTimeAsync(ERASURE_ROUND_MS);
      await vi.waitFor(() => expect(rounds).toHaveBeenCalledTimes(3));
      erasure.stop();
      // Five more rounds would be due in this time, so an unchanged count of 3 proves the timer is
      // gone.
      await vi.advanceTimersByTimeAsync(5 * ERASURE_ROUND_MS);
      expect(rounds).toHaveBeenCalledTimes(3);
    } finally {
      // Runs after a failed assertion too, when the timer may still be going. Real timers must be
      // back before afterEach closes the service.
      erasure.stop();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
