// Avatar images: one JPEG per account, replaced by every save.
import type { Db } from '../db/database';

export class AvatarStore {
  constructor(private readonly db: Db) {}

  save(userId: number, jpeg: Buffer, now: number): void {
    this.db
      .prepare('INSERT INTO avatars (user_id, jpeg, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET jpeg = excluded.jpeg, updated_at = excluded.updated_at')
      .run(userId, jpeg, now);
  }

  /** The stored JPEG of an account, or null. */
  of(userId: number): { jpeg: Buffer; updatedAt: number } | null {
    const row = this.db.prepare('SELECT jpeg, updated_at FROM avatars WHERE user_id = ?').get(userId) as
      | { jpeg: Buffer; updated_at: number }
      | undefined;
    return row ? { jpeg: row.jpeg, updatedAt: row.updated_at } : null;
  }
}
