// The parts of an account that its owner changes on the settings screen:
// whether random people may send them vorbs, profile gender, screen name,
// password, the block list; and the choice of random recipients that follows
// from the first and the last.
import type { Db } from '../db/database';
import { lookAlikeKey } from '../lib/look-alike';
import { sha256 } from '../lib/tokens';
import { DuplicateError, screenNameKey, type Gender } from './users';

export interface BlockedUser {
  id: number;
  screenName: string;
}

function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export class SettingsStore {
  constructor(private readonly db: Db) {}

  receivesFromEveryone(userId: number): boolean {
    const row = this.db.prepare('SELECT receive_from_everyone FROM users WHERE id = ?').get(userId) as
      | { receive_from_everyone: number }
      | undefined;
    return row?.receive_from_everyone === 1;
  }

  setReceiveFromEveryone(userId: number, value: boolean): void {
    this.db.prepare('UPDATE users SET receive_from_everyone = ? WHERE id = ?').run(value ? 1 : 0, userId);
  }

  setGender(userId: number, gender: Gender): void {
    this.db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(gender, userId);
  }

  /** Sets the switches given, together. */
  change(userId: number, change: { receiveFromEveryone?: boolean; gender?: Gender }): void {
    this.db.transaction(() => {
      if (change.receiveFromEveryone !== undefined) this.setReceiveFromEveryone(userId, change.receiveFromEveryone);
      if (change.gender !== undefined) this.setGender(userId, change.gender);
    })();
  }

  /** Throws DuplicateError('screenName') when another account has the name (in any case) or one that looks the same. */
  setScreenName(userId: number, screenName: string): void {
    try {
      this.db
        .prepare('UPDATE users SET screen_name = ?, screen_name_key = ?, screen_name_look = ? WHERE id = ?')
        .run(screenName, screenNameKey(screenName), lookAlikeKey(screenName), userId);
    } catch (error) {
      if (isUniqueViolation(error)) throw new DuplicateError('screenName');
      throw error;
    }
  }

  passwordHash(userId: number): string | undefined {
    const row = this.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string } | undefined;
    return row?.password_hash;
  }

  /** Stores the new hash and ends every other session of the account. */
  changePassword(userId: number, passwordHash: string, keepToken: string | undefined): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      this.db
        .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
        .run(userId, keepToken === undefined ? '' : sha256(keepToken));
    })();
  }

  /** The accounts the user has blocked, by screen name. */
  blocked(userId: number): BlockedUser[] {
    const rows = this.db
      .prepare('SELECT u.id, u.screen_name FROM blocks b JOIN users u ON u.id = b.blocked_id WHERE b.user_id = ? ORDER BY u.screen_name_key')
      .all(userId) as { id: number; screen_name: string }[];
    return rows.map((r) => ({ id: r.id, screenName: r.screen_name }));
  }

  /** Puts `blockedId` on the user's block list; false when it was there already (or is the user). */
  block(userId: number, blockedId: number, now: number): boolean {
    if (userId === blockedId) return false;
    return this.db.prepare('INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)').run(userId, blockedId, now).changes > 0;
  }

  /** False when the account was not on the user's block list. */
  unblock(userId: number, blockedId: number): boolean {
    return this.db.prepare('DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?').run(userId, blockedId).changes > 0;
  }

  /** Those of `ids` who have blocked `senderId`. */
  blockersOf(senderId: number, ids: readonly number[]): Set<number> {
    if (ids.length === 0) return new Set();
    const rows = this.db
      .prepare(`SELECT user_id FROM blocks WHERE blocked_id = ? AND user_id IN (${ids.map(() => '?').join(',')})`)
      .all(senderId, ...ids) as { user_id: number }[];
    return new Set(rows.map((r) => r.user_id));
  }

  /**
   * Up to `count` accounts, drawn at random, that receive vorbs from everyone:
   * never the sender, nobody who blocked the sender or whom the sender blocked.
   */
  randomReceivers(senderId: number, count: number): number[] {
    const rows = this.db
      .prepare(
        `SELECT id FROM users
         WHERE receive_from_everyone = 1 AND id <> ?
           AND id NOT IN (SELECT user_id FROM blocks WHERE blocked_id = ?)
           AND id NOT IN (SELECT blocked_id FROM blocks WHERE user_id = ?)
         ORDER BY random() LIMIT ?`,
      )
      .all(senderId, senderId, senderId, count) as { id: number }[];
    return rows.map((r) => r.id);
  }
}
