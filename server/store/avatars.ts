// Avatar images: one JPEG per account, replaced by every save.
import type { Db } from '../db/database';
import { placeholders } from '../db/sql';

export class AvatarStore {
  constructor(private readonly db: Db) {}

  async save(userId: number, jpeg: Buffer, now: number): Promise<void> {
    await this.db.run(
      'INSERT INTO avatars (user_id, jpeg, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET jpeg = excluded.jpeg, updated_at = excluded.updated_at',
      [userId, jpeg, now],
    );
  }

  /** The stored JPEG of an account, or null. */
  async of(userId: number): Promise<{ jpeg: Buffer; updatedAt: number } | null> {
    const row = await this.db.get<{ jpeg: Buffer; updated_at: number }>('SELECT jpeg, updated_at FROM avatars WHERE user_id = ?', [userId]);
    return row ? { jpeg: row.jpeg, updatedAt: row.updated_at } : null;
  }

  /** The stored JPEGs of these accounts, by account id; those without one are left out. */
  async ofEach(userIds: readonly number[]): Promise<Map<number, Buffer>> {
    const ids = [...new Set(userIds)];
    if (ids.length === 0) return new Map();
    const rows = await this.db.all<{ user_id: number; jpeg: Buffer }>(`SELECT user_id, jpeg FROM avatars WHERE user_id IN (${placeholders(ids.length)})`, ids);
    return new Map(rows.map((r) => [r.user_id, r.jpeg]));
  }
}
