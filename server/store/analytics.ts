// Analytics events, stored as they arrive in batches.
import type { Db } from '../db/database';

export interface AnalyticsEvent {
  name: string;
  at: number;
  properties: Record<string, string | number | boolean>;
}

export class AnalyticsStore {
  constructor(private readonly db: Db) {}

  /**
   * Stores a batch's events, all or none. A batch sent again after a lost
   * answer is known by its id and not stored twice: false then.
   */
  storeBatch(batchId: string, userId: number | undefined, clientVersion: string | undefined, events: readonly AnalyticsEvent[], now: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      // The same batch sent twice at once, to two service processes, is stored once.
      await tx.lock(`analytics batch ${batchId}`);
      if ((await tx.get('SELECT 1 FROM analytics_events WHERE batch_id = ? LIMIT 1', [batchId])) !== undefined) return false;
      for (const e of events) {
        await tx.run(
          `INSERT INTO analytics_events (batch_id, user_id, name, properties, client_version, occurred_at, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [batchId, userId ?? null, e.name, JSON.stringify(e.properties), clientVersion ?? null, e.at, now],
        );
      }
      return true;
    });
  }

  async count(name?: string): Promise<number> {
    const row = await (name === undefined
      ? this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM analytics_events')
      : this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM analytics_events WHERE name = ?', [name]));
    return row?.n ?? 0;
  }
}
