// Analytics events, stored as they arrive in batches.
import type { Db } from '../db/database';

export interface AnalyticsEvent {
  name: string;
  at: number;
  properties: Record<string, string | number | boolean>;
}

export class AnalyticsStore {
  constructor(private readonly db: Db) {}

  storeBatch(batchId: string, userId: number | undefined, clientVersion: string | undefined, events: readonly AnalyticsEvent[], now: number): void {
    const insert = this.db.prepare(
      `INSERT INTO analytics_events (batch_id, user_id, name, properties, client_version, occurred_at, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const e of events) {
        insert.run(batchId, userId ?? null, e.name, JSON.stringify(e.properties), clientVersion ?? null, e.at, now);
      }
    })();
  }

  /** A batch sent again after a lost answer is known by its id and not stored twice. */
  hasBatch(batchId: string): boolean {
    return this.db.prepare('SELECT 1 FROM analytics_events WHERE batch_id = ? LIMIT 1').get(batchId) !== undefined;
  }

  count(name?: string): number {
    const row = (name === undefined
      ? this.db.prepare('SELECT COUNT(*) AS n FROM analytics_events').get()
      : this.db.prepare('SELECT COUNT(*) AS n FROM analytics_events WHERE name = ?').get(name)) as { n: number };
    return row.n;
  }
}
