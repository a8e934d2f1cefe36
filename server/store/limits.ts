// Counted attempts for the service's limits ("at most N in any window of W"),
// kept in the database so that every service process sees the same counts.
// An attempt is reserved before the work it guards starts, in one write
// transaction, so that concurrent attempts cannot all slip under the limit;
// an attempt that turns out not to count (a right password) is released.
// Each key's count is taken under a lock of that key, held to the end of the
// transaction, which is what makes the count hold across processes on
// PostgreSQL (on SQLite the write transaction itself is exclusive).
// Keys are stored only as keyed hashes: the table holds no e-mail or address.
import type { Db } from '../db/database';
import { placeholders, type Transaction, within } from '../db/sql';
import { keyedHash } from '../lib/tokens';

export interface LimitRule {
  /** Names the counter; part of every key's hash. */
  readonly name: string;
  readonly limit: number;
  readonly windowMs: number;
}

/** One attempt to count: under `rule`, for `key` (an account, an address, both...). */
export interface LimitClaim {
  readonly rule: LimitRule;
  readonly key: string;
}

/** The counted attempts of one reservation, to release when they turn out not to count. */
export interface Reservation {
  readonly ids: readonly number[];
}

export type ReserveResult =
  | { readonly allowed: true; readonly reservation: Reservation }
  | { readonly allowed: false; readonly rule: LimitRule; readonly key: string; readonly retryAfterMs: number };

/** How often (in reservations of one process) expired rows of every key are swept. */
const SWEEP_EVERY = 500;

export class LimitStore {
  private reservations = 0;
  /** A sweep is due; it runs before the next reservation that is a transaction of its own. */
  private sweepDue = false;

  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private bucket(claim: LimitClaim): string {
    return keyedHash(this.key, `${claim.rule.name}\n${claim.key}`);
  }

  /**
   * Takes the locks of these claims' keys, in one order, for the rest of the
   * transaction: a transaction that will reserve under several claims one
   * after another takes them all first, so that two never wait for each other.
   */
  async hold(tx: Transaction, claims: readonly LimitClaim[]): Promise<void> {
    await tx.lock(...claims.map((claim) => `limit ${this.bucket(claim)}`));
  }

  /**
   * Counts one attempt under every claim, or under none when any of them is at
   * its limit; then says which one and how long until it has room again.
   * `tx`: the caller's transaction, which the slots then belong to.
   */
  async reserve(claims: readonly LimitClaim[], now: number, tx?: Transaction): Promise<ReserveResult> {
    if (++this.reservations % SWEEP_EVERY === 0) this.sweepDue = true;
    if (this.sweepDue && !tx) {
      this.sweepDue = false;
      await this.sweep(now);
    }
    const buckets = claims.map((claim) => this.bucket(claim));
    return within(this.db, tx, async (t): Promise<ReserveResult> => {
      await this.hold(t, claims);
      for (const [index, claim] of claims.entries()) {
        const bucket = buckets[index] ?? '';
        await t.run('DELETE FROM limit_events WHERE bucket = ? AND expires_at <= ?', [bucket, now]);
        const live = await t.get<{ n: number; first: number | null }>('SELECT COUNT(*) AS n, MIN(expires_at) AS first FROM limit_events WHERE bucket = ?', [bucket]);
        if ((live?.n ?? 0) >= claim.rule.limit) {
          return { allowed: false, rule: claim.rule, key: claim.key, retryAfterMs: Math.max(0, (live?.first ?? now) - now) };
        }
      }
      const ids: number[] = [];
      for (const [index, claim] of claims.entries()) {
        const row = await t.get<{ id: number }>('INSERT INTO limit_events (bucket, expires_at) VALUES (?, ?) RETURNING id', [buckets[index] ?? '', now + claim.rule.windowMs]);
        if (row) ids.push(row.id);
      }
      return { allowed: true, reservation: { ids } };
    });
  }

  /** Runs `work` in one write transaction: a limit it reaches rolls back every slot it took (by throwing). */
  atomically<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.db.transaction(work);
  }

  /** Takes back the attempts of a reservation: they do not count. */
  async release(reservation: Reservation): Promise<void> {
    if (reservation.ids.length === 0) return;
    await this.db.run(`DELETE FROM limit_events WHERE id IN (${placeholders(reservation.ids.length)})`, reservation.ids);
  }

  /** Forgets every counted attempt of the claim's key under its rule. */
  async clear(claim: LimitClaim): Promise<void> {
    await this.db.run('DELETE FROM limit_events WHERE bucket = ?', [this.bucket(claim)]);
  }

  /**
   * Drops the rows of every key whose window has passed. A transaction of its
   * own: should it meet a reservation that deletes the same rows in another
   * order, the one the server gives up runs again.
   */
  async sweep(now: number): Promise<void> {
    await this.db.transaction((tx) => tx.run('DELETE FROM limit_events WHERE expires_at <= ?', [now]));
  }
}
