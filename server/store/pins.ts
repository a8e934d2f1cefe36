// Phone verification PINs: six digits, single use, valid for ten minutes, kept
// only as a keyed hash. Requests are limited per number and per account, wrong
// guesses per PIN.
import type { Db } from '../db/database';
import type { Queries } from '../db/sql';
import { ApiError } from '../lib/errors';
import { tooMany, waitText } from '../lib/limits';
import { keyedHash, randomPin, sameText } from '../lib/tokens';

export const PIN_LIFETIME_MS = 10 * 60_000;
export const PIN_REQUESTS_PER_NUMBER = 3;
export const PIN_REQUEST_WINDOW_MS = 10 * 60_000;
export const PIN_REQUESTS_PER_ACCOUNT = 5;
export const PIN_ACCOUNT_WINDOW_MS = 60 * 60_000;
export const PIN_MAX_ATTEMPTS = 5;

interface PinRow {
  id: number;
  phone: string;
  pin_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/** The lock held while an account's PINs are counted, checked or changed. */
const ACCOUNT_PINS = (userId: number): string => `phone pins of account ${userId}`;

export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private hash(userId: number, phone: string, pin: string): string {
    return keyedHash(this.key, `${userId}:${phone}:${pin}`);
  }

  /** Makes a new PIN for the number (closing any earlier one of the account) and returns it for sending. */
  issue(userId: number, phone: string, now: number): Promise<string> {
    // Counted and written in one write transaction, under the locks of the account and the
    // number, so that concurrent requests (in any service process) cannot all pass the count.
    return this.db.transaction(async (tx) => {
      await tx.lock(ACCOUNT_PINS(userId), `phone pins of number ${phone}`);
      const wait = await this.waitForNewPin(tx, userId, phone, now);
      if (wait.number > 0) throw tooMany('too many PINs were sent to this number', wait.number);
      if (wait.account > 0) throw tooMany('too many PINs were asked for', wait.account);
      const pin = randomPin();
      await tx.run('UPDATE phone_pins SET closed_at = ? WHERE user_id = ? AND closed_at IS NULL', [now, userId]);
      await tx.run('INSERT INTO phone_pins (user_id, phone, pin_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)', [
        userId,
        phone,
        this.hash(userId, phone, pin),
        now,
        now + PIN_LIFETIME_MS,
      ]);
      return pin;
    });
  }

  /**
   * Checks a typed PIN against the account's open PIN. Returns the phone number
   * it was sent to when it matches (the PIN is then used up); throws otherwise.
   */
  async confirm(userId: number, pin: string, now: number): Promise<string> {
    // One write transaction under the account's lock: concurrent guesses (in any service
    // process) each count, and a right PIN is used once.
    const outcome = await this.db.transaction(async (tx): Promise<{ phone: string } | { refusal: ApiError }> => {
      await tx.lock(ACCOUNT_PINS(userId));
      const row = await tx.get<PinRow>(
        'SELECT id, phone, pin_hash, expires_at, failed_attempts FROM phone_pins WHERE user_id = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1',
        [userId],
      );
      if (!row) return { refusal: new ApiError(409, 'no PIN is waiting to be checked; ask for a new one') };
      const close = (): Promise<number> => tx.run('UPDATE phone_pins SET closed_at = ? WHERE id = ?', [now, row.id]);
      if (row.expires_at <= now) {
        await close();
        return { refusal: new ApiError(410, 'this PIN has expired; ask for a new one') };
      }
      if (sameText(row.pin_hash, this.hash(userId, row.phone, pin))) {
        await close();
        return { phone: row.phone };
      }
      const failed = row.failed_attempts + 1;
      await tx.run('UPDATE phone_pins SET failed_attempts = ? WHERE id = ?', [failed, row.id]);
      if (failed >= PIN_MAX_ATTEMPTS) {
        await close();
        // The way on is a new PIN: the answer says when the account may have one for this number.
        const wait = await this.waitForNewPin(tx, userId, row.phone, now);
        const ms = Math.max(wait.number, wait.account);
        const when = ms > 0 ? ` in ${waitText(ms)}` : '';
        return { refusal: new ApiError(429, `too many wrong PINs; ask for a new one${when}`, Math.max(1, Math.ceil(ms / 1000))) };
      }
      const left = PIN_MAX_ATTEMPTS - failed;
      return { refusal: new ApiError(400, `wrong PIN; ${left} ${left === 1 ? 'try' : 'tries'} left`) };
    });
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.phone;
  }

  /** How long until a new PIN may be sent to the number, and asked for by the account (0: now). */
  private async waitForNewPin(q: Queries, userId: number, phone: string, now: number): Promise<{ number: number; account: number }> {
    const forNumber = await this.countSince(q, 'phone = ?', phone, now - PIN_REQUEST_WINDOW_MS);
    const forAccount = await this.countSince(q, 'user_id = ?', userId, now - PIN_ACCOUNT_WINDOW_MS);
    const wait = (found: { count: number; oldest: number | null }, limit: number, window: number): number =>
      found.count >= limit ? Math.max(1, (found.oldest ?? now) + window - now) : 0;
    return { number: wait(forNumber, PIN_REQUESTS_PER_NUMBER, PIN_REQUEST_WINDOW_MS), account: wait(forAccount, PIN_REQUESTS_PER_ACCOUNT, PIN_ACCOUNT_WINDOW_MS) };
  }

  private async countSince(q: Queries, where: 'phone = ?' | 'user_id = ?', value: string | number, since: number): Promise<{ count: number; oldest: number | null }> {
    const row = await q.get<{ count: number; oldest: number | null }>(
      `SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM phone_pins WHERE ${where} AND created_at > ?`,
      [value, since],
    );
    return row ?? { count: 0, oldest: null };
  }
}
