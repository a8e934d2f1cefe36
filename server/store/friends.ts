// Friendships found through a social network: one row per (user, friend).
import type { Db } from '../db/database';
import { normaliseScreenName, screenNameProblem } from '../../www/js/contract/text';
import { screenNameKey } from './users';

export interface Friend {
  id: number;
  screenName: string;
}

export class FriendStore {
  constructor(private readonly db: Db) {}

  /** Adds the friends not yet on the list; returns how many were new. */
  addAll(userId: number, friendIds: readonly number[], source: string, now: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      let added = 0;
      for (const friendId of friendIds) {
        if (friendId === userId) continue;
        added += await tx.run('INSERT INTO friends (user_id, friend_id, source, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING', [
          userId,
          friendId,
          source,
          now,
        ]);
      }
      return added;
    });
  }

  /** The account ids of the user's friends. */
  async idsOf(userId: number): Promise<Set<number>> {
    const rows = await this.db.all<{ friend_id: number }>('SELECT friend_id FROM friends WHERE user_id = ?', [userId]);
    return new Set(rows.map((r) => r.friend_id));
  }

  async screenNamesOf(userId: number): Promise<string[]> {
    return (await this.listOf(userId)).map((f) => f.screenName);
  }

  /** The user's friends with their account ids, by screen name (case ignored). */
  async listOf(userId: number): Promise<Friend[]> {
    const rows = await this.db.all<{ id: number; screen_name: string }>(
      'SELECT u.id, u.screen_name FROM friends f JOIN users u ON u.id = f.friend_id WHERE f.user_id = ? ORDER BY u.screen_name_key',
      [userId],
    );
    return rows.map((r) => ({ id: r.id, screenName: r.screen_name }));
  }

  /** The account with this screen name (case ignored), or undefined. */
  async accountNamed(screenName: string): Promise<Friend | undefined> {
    // A name no account can have (control characters, which PostgreSQL takes in no text) is nobody's.
    if (screenNameProblem(normaliseScreenName(screenName)) !== null) return undefined;
    const row = await this.db.get<{ id: number; screen_name: string }>('SELECT id, screen_name FROM users WHERE screen_name_key = ?', [screenNameKey(screenName)]);
    return row ? { id: row.id, screenName: row.screen_name } : undefined;
  }
}
