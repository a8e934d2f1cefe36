// Counted attempts for the service's limits ("at most N in any window of W"),
// kept in the database so that every service process sees the same counts.
// An attempt is reserved before the work it guards starts, in one write
// transaction, so that concurrent attempts cannot all slip under the limit;
// an attempt that turns out not to count (a right password) is released.
// Keys are stored only as keyed hashes: the table holds no e-mail or address.
import type { Db } from '../db/database';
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

  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private bucket(claim: LimitClaim): string {
    return keyedHash(this.key, `${claim.rule.name}\n${claim.key}`);
  }

  /**
   * Counts one attempt under every claim, or under none when any of them is at
   * its limit; then says which one and how long until it has room again.
   */
  reserve(claims: readonly LimitClaim[], now: number): ReserveResult {
    if (++this.reservations % SWEEP_EVERY === 0) this.sweep(now);
    const buckets = claims.map((claim) => this.bucket(claim));
    return this.db
      .transaction((): ReserveResult => {
        const expire = this.db.prepare('DELETE FROM limit_events WHERE bucket = ? AND expires_at <= ?');
        const count = this.db.prepare('SELECT COUNT(*) AS n, MIN(expires_at) AS first FROM limit_events WHERE bucket = ?');
        const insert = this.db.prepare('INSERT INTO limit_events (bucket, expires_at) VALUES (?, ?)');
        for (const [index, claim] of claims.entries()) {
          const bucket = buckets[index] ?? '';
          expire.run(bucket, now);
          const live = count.get(bucket) as { n: number; first: number | null };
          if (live.n >= claim.rule.limit) {
            return { allowed: false, rule: claim.rule, key: claim.key, retryAfterMs: Math.max(0, (live.first ?? now) - now) };
          }
        }
        const ids = claims.map((claim, index) => Number(insert.run(buckets[index] ?? '', now + claim.rule.windowMs).lastInsertRowid));
        return { allowed: true, reservation: { ids } };
      })
      .immediate();
  }

  /** Runs `work` in one write transaction: a limit it reaches rolls back every slot it took (by throwing). */
  atomically<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  /** Takes back the attempts of a reservation: they do not count. */
  release(reservation: Reservation): void {
    if (reservation.ids.length === 0) return;
    this.db.prepare(`DELETE FROM limit_events WHERE id IN (${reservation.ids.map(() => '?').join(',')})`).run(...reservation.ids);
  }

  /** Forgets every counted attempt of the claim's key under its rule. */
  clear(claim: LimitClaim): void {
    this.db.prepare('DELETE FROM limit_events WHERE bucket = ?').run(this.bucket(claim));
  }

  /** Drops the rows of every key whose window has passed. */
  sweep(now: number): void {
    this.db.prepare('DELETE FROM limit_events WHERE expires_at <= ?').run(now);
  }
}
