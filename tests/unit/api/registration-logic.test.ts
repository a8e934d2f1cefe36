/*
 * Covers the logic around registration that needs no page: reading a typed phone number, checking
 * the account form, comparing versions and queueing analytics events. The first three are plain
 * calls checked against tables of input and result. The Analytics tests hand the queue a fake
 * sender, and where needed a clock and a reader of the signed-in account, then switch the sender
 * between failing and working to see what is sent, repeated or dropped. They silence
 * `console.warn` while sends fail and restore it before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPhoneNumber } from '../../../www/js/platform/phone-number';
import { compareVersions } from '../../../www/js/shell/startup';
import { accountProblem } from '../../../www/js/controllers/register';
import { Analytics, BATCH_SIZE, MAX_QUEUED } from '../../../www/js/platform/analytics';
import type { AnalyticsBatch } from '../../../www/js/platform/analytics';

describe('readPhoneNumber', () => {
  // A number with a country code keeps it whatever the region says: +41 stays Swiss under `de`. A
  // local number takes its code from the region, in either letter case, and 044 loses its leading
  // zero after +41.
  it.each([
    ['044 668 18 00', 'ch', '+41446681800'],
    ['+41 44 668 18 00', undefined, '+41446681800'],
    ['+41 44 668 18 00', 'de', '+41446681800'],
    ['01512 3456789', 'DE', '+4915123456789'],
    ['(213) 373-4253', 'us', '+12133734253'],
  ])('reads %s for region %s as %s', (typed, region, e164) => {
    expect(readPhoneNumber(typed, region)).toMatchObject({ ok: true, e164 });
  });

  // The Swiss number accepted above with `ch` is refused without a region, because its local form
  // does not tell the country.
  it.each([
    ['', 'ch', /enter your mobile/],
    ['12', 'us', /not a valid phone number/],
    ['044 668 18 00', undefined, /choose your country/],
    ['call me', 'ch', /not a valid/],
  ])('refuses %j for region %s', (typed, region, problem) => {
    const reading = readPhoneNumber(typed, region);
    expect(reading.ok).toBe(false);
    // The `if` is there for the type, since `problem` belongs to a refused reading; the check
    // before it keeps an accepted one from passing unnoticed.
    if (!reading.ok) expect(reading.problem).toMatch(problem);
  });
});

describe('accountProblem', () => {
  // The rows sit at the limits: a name of 2 or 21 characters fails, as does a password of 7 or
  // 129. Full-width letters with spaces around them pass, while the invisible direction mark
  // U+202E is refused. The title shows the row's index in place of the password.
  it.each([
    ['anna@example.com', 'Anna', 'eight888', null],
    ['anna', 'Anna', 'eight888', /e-mail/],
    ['anna@example.com', 'An', 'eight888', /screen name/],
    ['anna@example.com', 'n'.repeat(21), 'eight888', /^The screen name must be at most 20 characters\.$/],
    ['anna@example.com', '<b>x</b>', 'eight888', /^The screen name may hold only letters/],
    ['anna@example.com', 'Ann\u202e', 'eight888', /^The screen name may hold only letters/],
    ['anna@example.com', '  Ａｎｎａ  ', 'eight888', null],
    ['anna@example.com', 'Anna', 'seven77', /password/],
    ['anna@example.com', 'Anna', 'p'.repeat(129), /password/],
  ])('%s / %s / password of %#', (email, name, password, problem) => {
    const found = accountProblem(email, name, password);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 10 is above 9, though as text "10" sorts before "9". A version with
  // fewer parts is the lower one when the shared parts are equal.
  it.each([
    ['0.1.0', '0.1.0', 0],
    ['0.1.0', '0.2.0', -1],
    ['0.10.0', '0.9.9', 1],
    ['1.0', '1.0.1', -1],
  ])('%s against %s', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('Analytics', () => {
  it('sends events in batches and sends a failed batch again under the same id', async () => {
    const sent: AnalyticsBatch[] = [];
    let fail = true;
    const queue = new Analytics(async (batch) => {
      // Recorded before the failure, so failed attempts show up too, and cloned so that later
      // changes to the batch cannot alter the record.
      sent.push(structuredClone(batch));
      if (fail) throw new Error('offline');
    }, '0.1.0', () => 1_900_000_000_000);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    queue.track('screen_shown', { screen: 'login' });
    queue.track('signed_in');
    await queue.flush();
    fail = false;
    // Tracked while the failed batch still waits: the next flush repeats that batch unchanged, and
    // this event goes out with the flush after it.
    queue.track('account_created');
    await queue.flush();
    await queue.flush();
    warn.mockRestore();
    expect(sent.map((b) => b.events.map((e) => e.name))).toEqual([
      ['screen_shown', 'signed_in'],
      ['screen_shown', 'signed_in'],
      ['account_created'],
    ]);
    // A repeat under the same id lets a receiver recognise a batch it already has; the new batch
    // needs a different one.
    expect(sent[1]?.batchId).toBe(sent[0]?.batchId);
    expect(sent[2]?.batchId).not.toBe(sent[0]?.batchId);
    expect(sent[0]?.clientVersion).toBe('0.1.0');
    expect(sent[0]?.events[0]).toEqual({ name: 'screen_shown', at: 1_900_000_000_000, properties: { screen: 'login' } });
    expect(queue.queued).toBe(0);
  });

  it("never sends what was gathered for one account under another's session: it goes with none, or not at all", async () => {
    // Read by both the queue and the fake sender, so each entry in `sent` shows the session in
    // force when the batch went out.
    let signedIn: number | null = 1;
    let online = false;
    const sent: { session: number | null; events: string[] }[] = [];
    const queue = new Analytics(async (batch) => {
      if (!online) throw new Error('offline');
      sent.push({ session: signedIn, events: batch.events.map((e) => e.name) });
    }, '0.1.0', Date.now, () => signedIn);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first account's batch fails, then the next account signs in.
    queue.track('first_screen');
    queue.track('first_signed_out');
    await queue.flush();
    signedIn = null;
    // Gathered while nobody is signed in, so it may go out under the next account, in one batch
    // with that account's own event.
    queue.track('login_shown');
    signedIn = 2;
    queue.track('second_signed_in');
    online = true;
    await queue.flush();
    await queue.flush();
    // Gathered for the second account, sent once nobody is signed in.
    queue.track('second_screen');
    signedIn = null;
    await queue.flush();
    warn.mockRestore();
    // The two events of the first account are missing: by the time the sender works, account 2 is
    // signed in, so they are dropped rather than sent under its session.
    expect(sent).toEqual([
      { session: 2, events: ['login_shown', 'second_signed_in'] },
      { session: null, events: ['second_screen'] },
    ]);
    expect(queue.queued).toBe(0);
  });

  it('sends by itself once a batch is full, and keeps a bounded queue while it cannot send', async () => {
    const sizes: number[] = [];
    const queue = new Analytics(async (batch) => {
      sizes.push(batch.events.length);
      throw new Error('offline');
    }, '0.1.0');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let i = 0; i < BATCH_SIZE; i += 1) queue.track('tap');
    // Nothing calls `flush` here; this gives a send started by `track` a turn to run.
    await Promise.resolve();
    expect(sizes).toEqual([BATCH_SIZE]);
    for (let i = 0; i < MAX_QUEUED * 2; i += 1) queue.track('tap');
    await Promise.resolve();
    warn.mockRestore();
    // Without a bound, BATCH_SIZE + 2 * MAX_QUEUED events would be waiting. The limit leaves room
    // for one batch on top of the full queue.
    expect(queue.queued).toBeLessThanOrEqual(MAX_QUEUED + BATCH_SIZE);
  });
});
