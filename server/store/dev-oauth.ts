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

  set(key: string, value: T): void {
    this.db
      .transaction(() => {
        this.db.prepare('DELETE FROM dev_oauth_entries WHERE kind = ? AND expires_at <= ?').run(this.kind, this.now());
        const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM dev_oauth_entries WHERE kind = ?').get(this.kind) as { n: number };
        if (n >= MAX_PENDING) {
          this.db
            .prepare('DELETE FROM dev_oauth_entries WHERE rowid IN (SELECT rowid FROM dev_oauth_entries WHERE kind = ? ORDER BY expires_at LIMIT ?)')
            .run(this.kind, n - MAX_PENDING + 1);
        }
        this.db
          .prepare('INSERT OR REPLACE INTO dev_oauth_entries (kind, key_hash, value, expires_at) VALUES (?, ?, ?, ?)')
          .run(this.kind, sha256(key), JSON.stringify(value), value.expiresAt);
      })
      .immediate();
  }

  /** Removes and returns the entry: each one is used once. */
  take(key: string): T | undefined {
    const row = this.db
      .prepare('DELETE FROM dev_oauth_entries WHERE kind = ? AND key_hash = ? RETURNING value, expires_at')
      .get(this.kind, sha256(key)) as { value: string; expires_at: number } | undefined;
    return row && row.expires_at > this.now() ? (JSON.parse(row.value) as T) : undefined;
  }

  get(key: string): T | undefined {
    const row = this.db
      .prepare('SELECT value FROM dev_oauth_entries WHERE kind = ? AND key_hash = ? AND expires_at > ?')
      .get(this.kind, sha256(key), this.now()) as { value: string } | undefined;
    return row && (JSON.parse(row.value) as T);
  }
}
