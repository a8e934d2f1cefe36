/*
 * Exercises phone verification over the service's HTTP interface: a signed-in user asks for a PIN,
 * the test reads it from the SMS outbox and sends it back to be verified. The cases cover the life
 * of a PIN (one use, five tries, ten minutes, replaced by a newer one) and the limits per number
 * and per account. Time moves only where a test calls `s.advance`, so waits of minutes are exact
 * and cost nothing. Each test gets its own service, since sent PINs count towards later limits.
 */
import { statSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
afterEach(() => s.close());

const NUMBER = '+41446681800';
const OTHER_NUMBER = '+4915123456789';

/**
 * The e-mail address is built from the name, so tests that need two accounts must pass two
 * different names.
 */
async function signedIn(name = 'Anna') {
  return s.signUp({ email: `${name.toLowerCase()}@example.com`, screenName: name });
}

/**
 * Sure to differ from the real PIN, which a fixed guess would not be: '000000' gives '111111', any
 * other PIN gives '000000'.
 */
function wrongPin(pin: string): string {
  return pin === '000000' ? '111111' : '000000';
}

describe('phone verification', () => {
  it('texts a six-digit PIN to the number, and the PIN verifies it once', async () => {
    const c = await signedIn();
    const asked = await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    expect(asked.status).toBe(202);
    expect(asked.body).toEqual({ phone: NUMBER, expiresInSeconds: 600 });
    const [sms] = s.outbox();
    expect(sms?.to).toBe(NUMBER);
    expect(sms?.pin).toMatch(/^\d{6}$/);
    // The mask removes the file type bits from the mode. What remains must be read and write for
    // the owner alone, since the outbox holds PINs in plain text.
    expect(statSync(s.sms.file).mode & 0o777).toBe(0o600);
    // Only a keyed hash of the PIN is stored.
    const stored = (await s.db.get('SELECT pin_hash FROM phone_pins')) as { pin_hash: string };
    expect(stored.pin_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(stored.pin_hash).not.toContain(sms?.pin);

    const verified = await c.call('POST', '/api/v1/phone/verify', { pin: sms?.pin });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ phone: NUMBER, phoneVerified: true });
    // The first success used the PIN up, so the same digits now get a 409, the answer for having
    // no open PIN, and not a second 200.
    const again = await c.call('POST', '/api/v1/phone/verify', { pin: sms?.pin });
    expect(again.status).toBe(409);
    expect(again.body.error).toMatch(/ask for a new one/);
  });

  it('needs a signed-in user', async () => {
    const answer = await s.client().call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    expect(answer.status).toBe(401);
    expect(s.outbox()).toEqual([]);
  });

  it('counts down wrong PINs and closes the PIN at the fifth, so that the right one no longer works', async () => {
    const c = await signedIn();
    await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    const pin = s.outbox()[0]?.pin ?? '';
    const texts: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await c.call('POST', '/api/v1/phone/verify', { pin: wrongPin(pin) });
      // Status, text and header are put into one string so that the whole countdown can be
      // compared at once. A missing Retry-After shows up as the word 'null'.
      texts.push(`${answer.status} ${answer.body.error} ${answer.headers.get('retry-after')}`);
    }
    expect(texts).toEqual([
      '400 wrong PIN; 4 tries left null',
      '400 wrong PIN; 3 tries left null',
      '400 wrong PIN; 2 tries left null',
      '400 wrong PIN; 1 try left null',
      // A new PIN may be asked for at once.
      '429 too many wrong PINs; ask for a new one 1',
    ]);
    // The right PIN, sent after the fifth wrong one, must fail just as if none had been asked for.
    expect((await c.call('POST', '/api/v1/phone/verify', { pin })).status).toBe(409);
    expect((await c.call('GET', '/api/v1/me')).body.user).toMatchObject({ phoneVerified: false });
  });

  it('says, when it closes a PIN for wrong guesses, how long until a new one may be asked for', async () => {
    const c = await signedIn();
    // Uses up the number's whole allowance at minute 0. Each new PIN replaces the one before, so
    // the guesses below are made against the last entry of the outbox.
    for (let i = 0; i < 3; i += 1) expect((await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER })).status).toBe(202);
    s.advance(2 * 60_000);
    const pin = s.outbox().at(-1)?.pin ?? '';
    // Overwritten on each turn, so only the fifth answer, the one that closes the PIN, is looked
    // at.
    let closing;
    for (let i = 0; i < 5; i += 1) closing = await c.call('POST', '/api/v1/phone/verify', { pin: wrongPin(pin) });
    // Three PINs went to the number within ten minutes: the first of them frees a place in eight.
    expect(closing?.status).toBe(429);
    expect(closing?.body.error).toBe('too many wrong PINs; ask for a new one in 8 minutes');
    expect(closing?.headers.get('retry-after')).toBe(String(8 * 60));
    // 2 + 8 minutes bring the clock to exactly ten after the first PIN, so the place must be free
    // at the boundary itself, not only after it.
    s.advance(8 * 60_000);
    expect((await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER })).status).toBe(202);
  });

  it('refuses a PIN after its ten minutes', async () => {
    const c = await signedIn();
    await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    // Exactly the lifetime: a PIN that is 600 seconds old already counts as expired.
    s.advance(10 * 60_000);
    const late = await c.call('POST', '/api/v1/phone/verify', { pin: s.outbox()[0]?.pin });
    expect(late.status).toBe(410);
    expect(late.body.error).toMatch(/expired/);
  });

  it('makes an earlier PIN useless when a new one is asked for', async () => {
    const c = await signedIn();
    await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    const [first, second] = s.outbox();
    // Two random PINs can be the same; the check is skipped then, because the first would rightly
    // be accepted. Otherwise it costs one of the second PIN's five tries, which leaves enough for
    // the next line.
    if (first?.pin !== second?.pin) expect((await c.call('POST', '/api/v1/phone/verify', { pin: first?.pin })).status).toBe(400);
    expect((await c.call('POST', '/api/v1/phone/verify', { pin: second?.pin })).status).toBe(200);
  });

  it('sends at most 3 PINs to one number in 10 minutes, whoever asks', async () => {
    const anna = await signedIn('Anna');
    const bert = await signedIn('Bert');
    // Anna asks twice and Bert once. Neither comes near the limit of five per account, so the
    // refusal that follows can only come from the count for the number.
    for (const c of [anna, anna, bert]) expect((await c.call('POST', '/api/v1/phone/pin', { phone: NUMBER })).status).toBe(202);
    const fourth = await bert.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    expect(fourth.status).toBe(429);
    expect(fourth.body.error).toMatch(/too many PINs were sent to this number; try again in 10 minutes/);
    // The refused fourth request must not have sent a text.
    expect(s.outbox()).toHaveLength(3);
    // Another number is not held up, and the number is free again once the window has passed.
    expect((await bert.call('POST', '/api/v1/phone/pin', { phone: OTHER_NUMBER })).status).toBe(202);
    s.advance(10 * 60_000);
    expect((await anna.call('POST', '/api/v1/phone/pin', { phone: NUMBER })).status).toBe(202);
  });

  it('sends at most 5 PINs an hour for one account, across numbers', async () => {
    const c = await signedIn();
    // Six different numbers, so that the limit of three per number never applies and the sixth
    // request meets the account's limit alone.
    const numbers = ['+41446681800', '+41446681801', '+4915123456789', '+4915123456788', '+12133734253', '+12133734254'];
    const statuses = [];
    for (const phone of numbers) statuses.push((await c.call('POST', '/api/v1/phone/pin', { phone })).status);
    expect(statuses).toEqual([202, 202, 202, 202, 202, 429]);
  });

  it('refuses a number that another account has verified', async () => {
    const anna = await signedIn('Anna');
    await anna.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    // Verifying is what claims the number. Merely asking for a PIN does not, as the test above
    // shows, where Bert gets one for a number Anna has asked for.
    await anna.call('POST', '/api/v1/phone/verify', { pin: s.outbox()[0]?.pin });
    const bert = await signedIn('Bert');
    const taken = await bert.call('POST', '/api/v1/phone/pin', { phone: NUMBER });
    expect(taken.status).toBe(409);
    expect(taken.body.error).toMatch(/verified by another account/);
  });

  it.each([
    ['a national number', '0446681800'],
    ['too few digits for the country', '+4144668'],
    ['letters', '+41 44 668 AB 00'],
    ['an unassigned country code', '+999123456789'],
  ])('refuses %s with 400', async (_label, phone) => {
    const c = await signedIn();
    const answer = await c.call('POST', '/api/v1/phone/pin', { phone });
    expect(answer.status).toBe(400);
    // The status alone could stand for another bad field; the start of the text ties the refusal
    // to the phone number.
    expect(answer.body.error).toMatch(/^the phone number /);
  });
});
