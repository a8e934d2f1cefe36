// Vorbs: one row per composed vorb and one delivery row per recipient. A
// recipient sees a vorb in their inbox until they have read it to its end;
// once every recipient has, its subject and text are erased, and every vorb
// goes, read or not, at the end of the retention period.
import type { Db } from '../db/database';
import type { Mood } from '../../www/js/contract/vorbs';

/**
 * A vorb to deliver, its mood, subject and text already checked against the
 * compose request's schema, and its seconds worked out from the text.
 */
export interface ComposedVorb {
  authorId: number;
  /** Account ids; duplicates count once. */
  recipients: readonly number[];
  mood: Mood | null;
  subject: string;
  text: string;
  seconds: number;
}

/** A vorb as its recipient sees it. */
export interface ReceivedVorb {
  id: number;
  authorId: number;
  authorName: string;
  mood: Mood | null;
  subject: string;
  text: string;
  seconds: number;
  sentAt: number;
  readAt: number | null;
}

/** Recipients a vorb cannot be delivered to; the text is the rule they break. */
export class DeliveryError extends Error {}

function deliverable(vorb: ComposedVorb, knownIds: (ids: number[]) => number[]): number[] {
  const recipients = [...new Set(vorb.recipients)];
  if (recipients.length === 0) throw new DeliveryError('must hold at least one recipient');
  if (recipients.includes(vorb.authorId)) throw new DeliveryError('may not hold the author: you cannot send a vorb to yourself');
  const known = new Set(knownIds(recipients));
  if (recipients.some((id) => !known.has(id))) throw new DeliveryError('hold an account that does not exist');
  return recipients;
}

/**
 * Stores a composed vorb and delivers it to each recipient's inbox, all or
 * nothing. Throws DeliveryError when it has nobody to go to.
 */
export function sendVorb(db: Db, vorb: ComposedVorb, now: number): { id: number; recipients: number } {
  // A write transaction from the start: it reads before it writes, and another
  // service process may write in between.
  return db.transaction(() => {
    const recipients = deliverable(vorb, (ids) => {
      const rows = db
        .prepare(`SELECT id FROM users WHERE id IN (${ids.map(() => '?').join(',')})`)
        .all(...ids) as { id: number }[];
      return rows.map((r) => r.id);
    });
    const id = Number(
      db
        .prepare('INSERT INTO vorbs (author_id, mood, subject, text, seconds, sent_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(vorb.authorId, vorb.mood, vorb.subject, vorb.text, vorb.seconds, now).lastInsertRowid,
    );
    const deliver = db.prepare('INSERT INTO vorb_deliveries (vorb_id, recipient_id) VALUES (?, ?)');
    for (const recipient of recipients) deliver.run(id, recipient);
    return { id, recipients: recipients.length };
  }).immediate();
}

interface ReceivedRow {
  id: number;
  author_id: number;
  author_name: string;
  mood: Mood | null;
  subject: string;
  text: string;
  seconds: number;
  sent_at: number;
  read_at: number | null;
}

function toReceived(row: ReceivedRow): ReceivedVorb {
  return {
    id: row.id,
    authorId: row.author_id,
    authorName: row.author_name,
    mood: row.mood,
    subject: row.subject,
    text: row.text,
    seconds: row.seconds,
    sentAt: row.sent_at,
    readAt: row.read_at,
  };
}

const RECEIVED = `
  SELECT v.id, v.author_id, u.screen_name AS author_name, v.mood, v.subject, v.text, v.seconds, v.sent_at, d.read_at
  FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id JOIN users u ON u.id = v.author_id`;

/** The delivery's author is not on its recipient's block list. */
const NOT_BLOCKED = 'NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = d.recipient_id AND b.blocked_id = v.author_id)';

export class VorbStore {
  /** Whether content was erased since the write-ahead log was last emptied. */
  private erasedSinceFlush = false;

  constructor(private readonly db: Db) {}

  send(vorb: ComposedVorb, now: number): { id: number; recipients: number } {
    return sendVorb(this.db, vorb, now);
  }

  /**
   * A page of the unread vorbs delivered to the user, newest (last stored)
   * first: up to `limit` of them, older than the vorb `before` when given.
   * Vorbs of authors the user has blocked are left out.
   */
  inboxPage(userId: number, limit: number, before?: number): { vorbs: ReceivedVorb[]; more: boolean } {
    const rows = this.db
      .prepare(
        `${RECEIVED} WHERE d.recipient_id = ? AND d.read_at IS NULL AND d.vorb_id < ? AND ${NOT_BLOCKED}
         ORDER BY d.vorb_id DESC LIMIT ?`,
      )
      .all(userId, before ?? Number.MAX_SAFE_INTEGER, limit + 1) as ReceivedRow[];
    return { vorbs: rows.slice(0, limit).map(toReceived), more: rows.length > limit };
  }

  /** How many unread vorbs the user has (blocked authors' left out). */
  unreadCount(userId: number): number {
    const row = this.db
      .prepare(`SELECT COUNT(*) AS n FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id WHERE d.recipient_id = ? AND d.read_at IS NULL AND ${NOT_BLOCKED}`)
      .get(userId) as { n: number };
    return row.n;
  }

  /** One vorb delivered to the user (read or not), or undefined when it was not sent to them. */
  received(userId: number, vorbId: number): ReceivedVorb | undefined {
    const row = this.db.prepare(`${RECEIVED} WHERE d.recipient_id = ? AND d.vorb_id = ?`).get(userId, vorbId) as ReceivedRow | undefined;
    return row ? toReceived(row) : undefined;
  }

  /** Those of `ids` who are the author of a vorb delivered to the user (read or not). */
  authorsAmong(userId: number, ids: readonly number[]): Set<number> {
    if (ids.length === 0) return new Set();
    const rows = this.db
      .prepare(
        `SELECT DISTINCT v.author_id FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id
         WHERE d.recipient_id = ? AND v.author_id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(userId, ...ids) as { author_id: number }[];
    return new Set(rows.map((r) => r.author_id));
  }

  /**
   * Marks a delivered vorb read (it leaves the inbox); false when it was not
   * sent to the user. Once every recipient has read it, its subject and text
   * are erased.
   */
  markRead(userId: number, vorbId: number, now: number): boolean {
    return this.db.transaction(() => {
      const delivered = this.db
        .prepare('UPDATE vorb_deliveries SET read_at = COALESCE(read_at, ?) WHERE recipient_id = ? AND vorb_id = ?')
        .run(now, userId, vorbId);
      if (delivered.changes === 0) return false;
      const erased = this.db
        .prepare(
          `UPDATE vorbs SET subject = '', text = ''
           WHERE id = ? AND (subject <> '' OR text <> '')
             AND NOT EXISTS (SELECT 1 FROM vorb_deliveries WHERE vorb_id = vorbs.id AND read_at IS NULL)`,
        )
        .run(vorbId);
      if (erased.changes > 0) this.erasedSinceFlush = true;
      return true;
    })();
  }

  /** Erases the vorbs sent before `cutoff`, read or not, with their deliveries; returns how many went. */
  eraseSentBefore(cutoff: number): number {
    const erased = this.db.prepare('DELETE FROM vorbs WHERE sent_at < ?').run(cutoff).changes;
    if (erased > 0) this.erasedSinceFlush = true;
    return erased;
  }

  /**
   * Makes the erasures final on disk. SQLite overwrites erased content in the
   * database file with zeros (the connection runs with secure_delete); the
   * write-ahead log still holds earlier copies of those pages until it is
   * checkpointed and truncated, which this does once something was erased.
   * False when a reader kept the log from being emptied (it is tried again
   * at the next call). `always`: also when this process erased nothing, for
   * erasures made by the other service processes on the same database.
   */
  flushErased(always = false): boolean {
    if (!this.erasedSinceFlush && !always) return true;
    // Emptying the log waits for every reader and holds writers back meanwhile: with other
    // processes busy on the database it gives up soon and is tried again at the next round.
    const patience = this.db.pragma('busy_timeout', { simple: true }) as number;
    this.db.pragma('busy_timeout = 100');
    let result: { busy: number } | undefined;
    try {
      [result] = this.db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
    } finally {
      this.db.pragma(`busy_timeout = ${patience}`);
    }
    if (result?.busy !== 0) return false;
    this.erasedSinceFlush = false;
    return true;
  }
}
