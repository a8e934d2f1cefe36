// Vorbs stored straight into a local service's SQLite file, as the service
// stores them, for browser tests that need vorbs waiting in an inbox.
import type { SqliteFile } from '../db/database';
import type { ComposedVorb } from '../store/vorbs';

/** The vorb and its deliveries, in one transaction; the recipients are taken as they are. */
export function storeVorb(file: SqliteFile, vorb: ComposedVorb, now: number): { id: number } {
  return file.transaction(() => {
    const { id } = file
      .prepare('INSERT INTO vorbs (author_id, mood, subject, text, seconds, sent_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id')
      .get(vorb.authorId, vorb.mood, vorb.subject, vorb.text, vorb.seconds, now) as { id: number };
    const deliver = file.prepare('INSERT INTO vorb_deliveries (vorb_id, recipient_id) VALUES (?, ?)');
    for (const recipient of new Set(vorb.recipients)) deliver.run(id, recipient);
    return { id };
  })();
}
