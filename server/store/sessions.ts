// Sign-in sessions. The client holds a random token; the service keeps only
// its SHA-256, so a copy of the database opens no session.
import type { Db } from '../db/database';
import { randomToken, sha256 } from '../lib/tokens';
import { toUser, type User, userColumns, type UserRow } from './users';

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

  /** The account of a live session, or undefined for an unknown or expired token. */
  async holderOf(token: string, now: number): Promise<User | undefined> {
    const row = await this.db.get<UserRow & { session_expires_at: number }>(
      `SELECT ${userColumns('u')}, s.expires_at AS session_expires_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      [sha256(token)],
    );
    if (!row) return undefined;
    if (row.session_expires_at <= now) {
      await this.revoke(token);
      return undefined;
    }
    return toUser(row);
  }

  async revoke(token: string): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE token_hash = ?', [sha256(token)]);
  }
}
