// Sign-in sessions. The client holds a random token; the service keeps only
// its SHA-256, so a copy of the database opens no session.
import type { Db } from '../db/database';
import { randomToken, sha256 } from '../lib/tokens';

export class SessionStore {
  constructor(private readonly db: Db) {}

  /** Starts a session; returns the token, which is stored nowhere in the clear. */
  create(userId: number, now: number, lifetimeMs: number): { token: string; expiresAt: number } {
    const token = randomToken();
    const expiresAt = now + lifetimeMs;
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), userId, now, expiresAt);
    return { token, expiresAt };
  }

  /** The user of a live session, or undefined for an unknown or expired token. */
  userIdFor(token: string, now: number): number | undefined {
    const row = this.db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(sha256(token)) as
      | { user_id: number; expires_at: number }
      | undefined;
    if (!row) return undefined;
    if (row.expires_at <= now) {
      this.revoke(token);
      return undefined;
    }
    return row.user_id;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
  }
}
