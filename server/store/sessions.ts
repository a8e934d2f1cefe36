// Sign-in sessions. The client holds a random token; the service keeps only
// its SHA-256, so a copy of the database opens no session.
import type { Db } from '../db/database';
import { randomToken, sha256 } from '../lib/tokens';

export class SessionStore {
  constructor(private readonly db: Db) {}

  /** Starts a session; returns the token, which is stored nowhere in the clear. */
  async create(userId: number, now: number, lifetimeMs: number): Promise<{ token: string; expiresAt: number }> {
    const token = randomToken();
    const expiresAt = now + lifetimeMs;
    await this.db.run('DELETE FROM sessions WHERE expires_at <= ?', [now]);
    await this.db.run('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [sha256(token), userId, now, expiresAt]);
    return { token, expiresAt };
  }

  /** The user of a live session, or undefined for an unknown or expired token. */
  async userIdFor(token: string, now: number): Promise<number | undefined> {
    const row = await this.db.get<{ user_id: number; expires_at: number }>('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?', [sha256(token)]);
    if (!row) return undefined;
    if (row.expires_at <= now) {
      await this.revoke(token);
      return undefined;
    }
    return row.user_id;
  }

  async revoke(token: string): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE token_hash = ?', [sha256(token)]);
  }
}
