// Friendships found through a social network: one row per (user, friend).
import type { Db } from '../db/database';
import { screenNameKey } from './users';

export interface Friend {
  id: number;
  screenName: string;
}

export class FriendStore {
  constructor(private readonly db: Db) {}

  /** Adds the friends not yet on the list; returns how many were new. */
  addAll(userId: number, friendIds: readonly number[], source: string, now: number): number {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO friends (user_id, friend_id, source, created_at) VALUES (?, ?, ?, ?)',
    );
    return this.db.transaction(() => {
      let added = 0;
      for (const friendId of friendIds) {
        if (friendId === userId) continue;
        added += insert.run(userId, friendId, source, now).changes;
      }
      return added;
    })();
  }

  /** The account ids of the user's friends. */
  idsOf(userId: number): Set<number> {
    const rows = this.db.prepare('SELECT friend_id FROM friends WHERE user_id = ?').all(userId) as { friend_id: number }[];
    return new Set(rows.map((r) => r.friend_id));
  }

  screenNamesOf(userId: number): string[] {
    const rows = this.db
      .prepare('SELECT u.screen_name FROM friends f JOIN users u ON u.id = f.friend_id WHERE f.user_id = ? ORDER BY u.screen_name_key')
      .all(userId) as { screen_name: string }[];
    return rows.map((r) => r.screen_name);
  }

  /** The user's friends with their account ids, by screen name (case ignored). */
  listOf(userId: number): Friend[] {
    const rows = this.db
      .prepare('SELECT u.id, u.screen_name FROM friends f JOIN users u ON u.id = f.friend_id WHERE f.user_id = ? ORDER BY u.screen_name_key')
      .all(userId) as { id: number; screen_name: string }[];
    return rows.map((r) => ({ id: r.id, screenName: r.screen_name }));
  }

  /** The account with this screen name (case ignored), or undefined. */
  accountNamed(screenName: string): Friend | undefined {
    const row = this.db.prepare('SELECT id, screen_name FROM users WHERE screen_name_key = ?').get(screenNameKey(screenName)) as
      | { id: number; screen_name: string }
      | undefined;
    return row ? { id: row.id, screenName: row.screen_name } : undefined;
  }
}
