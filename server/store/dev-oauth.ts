// What the development OAuth provider hands out (consent requests, codes,
// access tokens), each with an expiry, kept in the database so that every
// service process knows them; bounded in number, each code taken once.
import type { Db } from '../db/database';
import { sha256 } from '../lib/tokens';

/** Entries of one kind at most; the oldest go first. */
const MAX_PENDING = 1000;

export class DevOAuthEntries<T extends { expiresAt: number }> {
  constructor(
    private readonly db: Db,
    private readonly kind: 'consent' | 'code' | 'access',
    private readonly now: () => number,
  ) {}

  set(key: string, value: T): Promise<void> {
    return this.db.transaction(async (tx) => {
      // Counted and trimmed by one process at a time.
      await tx.lock(`dev oauth ${this.kind}`);
      await tx.run('DELETE FROM dev_oauth_entries WHERE kind = ? AND expires_at <= ?', [this.kind, this.now()]);
      const n = (await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM dev_oauth_entries WHERE kind = ?', [this.kind]))?.n ?? 0;
      if (n >= MAX_PENDING) {
        await tx.run(
          'DELETE FROM dev_oauth_entries WHERE kind = ? AND key_hash IN (SELECT key_hash FROM dev_oauth_entries WHERE kind = ? ORDER BY expires_at LIMIT ?)',
          [this.kind, this.kind, n - MAX_PENDING + 1],
        );
      }
      await tx.run(
        `INSERT INTO dev_oauth_entries (kind, key_hash, value, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (kind, key_hash) DO UPDATE SET value = excluded.value, expires_at = excluded.expires_at`,
        [this.kind, sha256(key), JSON.stringify(value), value.expiresAt],
      );
    });
  }

  /** Removes and returns the entry: each one is used once. */
  async take(key: string): Promise<T | undefined> {
    const row = await this.db.get<{ value: string; expires_at: number }>(
      'DELETE FROM dev_oauth_entries WHERE kind = ? AND key_hash = ? RETURNING value, expires_at',
      [this.kind, sha256(key)],
    );
    return row && row.expires_at > this.now() ? (JSON.parse(row.value) as T) : undefined;
  }

  async get(key: string): Promise<T | undefined> {
    const row = await this.db.get<{ value: string }>('SELECT value FROM dev_oauth_entries WHERE kind = ? AND key_hash = ? AND expires_at > ?', [
      this.kind,
      sha256(key),
      this.now(),
    ]);
    return row && (JSON.parse(row.value) as T);
  }
}
