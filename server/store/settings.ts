// The parts of an account that its owner changes on the settings screen:
// whether random people may send them vorbs, profile gender, screen name,
// password, the block list; and the choice of random recipients that follows
// from the first and the last.
import type { Db } from '../db/database';
import { placeholders, type Queries, uniqueViolation } from '../db/sql';
import { lookAlikeKey } from '../lib/look-alike';
import { sha256 } from '../lib/tokens';
import { DuplicateError, screenNameKey, type Gender } from './users';

export interface BlockedUser {
  id: number;
  screenName: string;
}

export class SettingsStore {
  constructor(private readonly db: Db) {}

  async receivesFromEveryone(userId: number): Promise<boolean> {
    const row = await this.db.get<{ receive_from_everyone: number }>('SELECT receive_from_everyone FROM users WHERE id = ?', [userId]);
    return row?.receive_from_everyone === 1;
  }

  async setReceiveFromEveryone(userId: number, value: boolean, q: Queries = this.db): Promise<void> {
    await q.run('UPDATE users SET receive_from_everyone = ? WHERE id = ?', [value ? 1 : 0, userId]);
  }

  async setGender(userId: number, gender: Gender, q: Queries = this.db): Promise<void> {
    await q.run('UPDATE users SET gender = ? WHERE id = ?', [gender, userId]);
  }

  /** Sets the switches given, together. */
  change(userId: number, change: { receiveFromEveryone?: boolean; gender?: Gender }): Promise<void> {
    return this.db.transaction(async (tx) => {
      if (change.receiveFromEveryone !== undefined) await this.setReceiveFromEveryone(userId, change.receiveFromEveryone, tx);
      if (change.gender !== undefined) await this.setGender(userId, change.gender, tx);
    });
  }

  /** Throws DuplicateError('screenName') when another account has the name (in any case) or one that looks the same. */
  async setScreenName(userId: number, screenName: string): Promise<void> {
    try {
      await this.db.run('UPDATE users SET screen_name = ?, screen_name_key = ?, screen_name_look = ? WHERE id = ?', [
        screenName,
        screenNameKey(screenName),
        lookAlikeKey(screenName),
        userId,
      ]);
    } catch (error) {
      if (uniqueViolation(error)) throw new DuplicateError('screenName');
      throw error;
    }
  }

  async passwordHash(userId: number): Promise<string | undefined> {
    return (await this.db.get<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = ?', [userId]))?.password_hash;
  }

  /** Stores the new hash and ends every other session of the account. */
  changePassword(userId: number, passwordHash: string, keepToken: string | undefined): Promise<void> {
    return this.db.transaction(async (tx) => {
      await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', [passwordHash, userId]);
      await tx.run('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', [userId, keepToken === undefined ? '' : sha256(keepToken)]);
    });
  }

  /** The accounts the user has blocked, by screen name. */
  async blocked(userId: number): Promise<BlockedUser[]> {
    const rows = await this.db.all<{ id: number; screen_name: string }>(
      'SELECT u.id, u.screen_name FROM blocks b JOIN users u ON u.id = b.blocked_id WHERE b.user_id = ? ORDER BY u.screen_name_key',
      [userId],
    );
    return rows.map((r) => ({ id: r.id, screenName: r.screen_name }));
  }

  /** Puts `blockedId` on the user's block list; false when it was there already (or is the user). */
  async block(userId: number, blockedId: number, now: number): Promise<boolean> {
    if (userId === blockedId) return false;
    return (await this.db.run('INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING', [userId, blockedId, now])) > 0;
  }

  /** False when the account was not on the user's block list. */
  async unblock(userId: number, blockedId: number): Promise<boolean> {
    return (await this.db.run('DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?', [userId, blockedId])) > 0;
  }

  /** Those of `ids` who have blocked `senderId`. */
  async blockersOf(senderId: number, ids: readonly number[]): Promise<Set<number>> {
    if (ids.length === 0) return new Set();
    const rows = await this.db.all<{ user_id: number }>(`SELECT user_id FROM blocks WHERE blocked_id = ? AND user_id IN (${placeholders(ids.length)})`, [
      senderId,
      ...ids,
    ]);
    return new Set(rows.map((r) => r.user_id));
  }

  /**
   * Up to `count` accounts, drawn at random, that receive vorbs from everyone:
   * never the sender, nobody who blocked the sender or whom the sender blocked.
   */
  async randomReceivers(senderId: number, count: number): Promise<number[]> {
    const rows = await this.db.all<{ id: number }>(
      `SELECT id FROM users
       WHERE receive_from_everyone = 1 AND id <> ?
         AND id NOT IN (SELECT user_id FROM blocks WHERE blocked_id = ?)
         AND id NOT IN (SELECT blocked_id FROM blocks WHERE user_id = ?)
       ORDER BY random() LIMIT ?`,
      [senderId, senderId, senderId, count],
    );
    return rows.map((r) => r.id);
  }
}
