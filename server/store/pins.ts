// Phone verification PINs: six digits, single use, valid for ten minutes, kept
// only as a keyed hash. Requests are limited per number and per account, wrong
// guesses per PIN.
import type { Db } from '../db/database';
import { ApiError } from '../lib/errors';
import { tooMany } from '../lib/limits';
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

export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private hash(userId: number, phone: string, pin: string): string {
    return keyedHash(this.key, `${userId}:${phone}:${pin}`);
  }

  /** Makes a new PIN for the number (closing any earlier one of the account) and returns it for sending. */
  issue(userId: number, phone: string, now: number): string {
    // Counted and written in one write transaction, so that concurrent requests
    // (in any service process) cannot all pass the count.
    return this.db
      .transaction(() => {
        const forNumber = this.countSince('phone = ?', phone, now - PIN_REQUEST_WINDOW_MS);
        if (forNumber.count >= PIN_REQUESTS_PER_NUMBER) {
          throw tooMany('too many PINs were sent to this number', (forNumber.oldest ?? now) + PIN_REQUEST_WINDOW_MS - now);
        }
        const forAccount = this.countSince('user_id = ?', userId, now - PIN_ACCOUNT_WINDOW_MS);
        if (forAccount.count >= PIN_REQUESTS_PER_ACCOUNT) {
          throw tooMany('too many PINs were asked for', (forAccount.oldest ?? now) + PIN_ACCOUNT_WINDOW_MS - now);
        }
        const pin = randomPin();
        this.db.prepare('UPDATE phone_pins SET closed_at = ? WHERE user_id = ? AND closed_at IS NULL').run(now, userId);
        this.db
          .prepare('INSERT INTO phone_pins (user_id, phone, pin_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
          .run(userId, phone, this.hash(userId, phone, pin), now, now + PIN_LIFETIME_MS);
        return pin;
      })
      .immediate();
  }

  /**
   * Checks a typed PIN against the account's open PIN. Returns the phone number
   * it was sent to when it matches (the PIN is then used up); throws otherwise.
   */
  confirm(userId: number, pin: string, now: number): string {
    // One write transaction: concurrent guesses (in any service process) each count.
    const outcome = this.db
      .transaction((): { phone: string } | { refusal: ApiError } => {
        const row = this.db
          .prepare('SELECT id, phone, pin_hash, expires_at, failed_attempts FROM phone_pins WHERE user_id = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1')
          .get(userId) as PinRow | undefined;
        if (!row) return { refusal: new ApiError(409, 'no PIN is waiting to be checked; ask for a new one') };
        const close = this.db.prepare('UPDATE phone_pins SET closed_at = ? WHERE id = ?');
        if (row.expires_at <= now) {
          close.run(now, row.id);
          return { refusal: new ApiError(410, 'this PIN has expired; ask for a new one') };
        }
        if (sameText(row.pin_hash, this.hash(userId, row.phone, pin))) {
          close.run(now, row.id);
          return { phone: row.phone };
        }
        const failed = row.failed_attempts + 1;
        this.db.prepare('UPDATE phone_pins SET failed_attempts = ? WHERE id = ?').run(failed, row.id);
        if (failed >= PIN_MAX_ATTEMPTS) {
          close.run(now, row.id);
          return { refusal: new ApiError(429, 'too many wrong PINs; ask for a new one') };
        }
        const left = PIN_MAX_ATTEMPTS - failed;
        return { refusal: new ApiError(400, `wrong PIN; ${left} ${left === 1 ? 'try' : 'tries'} left`) };
      })
      .immediate();
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.phone;
  }

  private countSince(where: string, value: string | number, since: number): { count: number; oldest: number | null } {
    return this.db
      .prepare(`SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM phone_pins WHERE ${where} AND created_at > ?`)
      .get(value, since) as { count: number; oldest: number | null };
  }
}
