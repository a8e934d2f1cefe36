// Vorbs: one row per composed vorb and one delivery row per recipient. A
// recipient sees a vorb in their inbox until they have read it to its end;
// once every recipient has, its subject and text are erased, and every vorb
// goes, read or not, at the end of the retention period.
import type { Db } from '../db/database';
import { placeholders, type Transaction, within } from '../db/sql';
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

async function deliverable(vorb: ComposedVorb, knownIds: (ids: number[]) => Promise<number[]>): Promise<number[]> {
  const recipients = [...new Set(vorb.recipients)];
  if (recipients.length === 0) throw new DeliveryError('must hold at least one recipient');
  if (recipients.includes(vorb.authorId)) throw new DeliveryError('may not hold the author: you cannot send a vorb to yourself');
  const known = new Set(await knownIds(recipients));
  if (recipients.some((id) => !known.has(id))) throw new DeliveryError('hold an account that does not exist');
  return recipients;
}

/**
 * Stores a composed vorb and delivers it to each recipient's inbox, all or
 * nothing: in one transaction, the caller's `tx` when given. Throws
 * DeliveryError when it has nobody to go to.
 */
export function sendVorb(db: Db, vorb: ComposedVorb, now: number, tx?: Transaction): Promise<{ id: number; recipients: number }> {
  return within(db, tx, async (t) => {
    const recipients = await deliverable(vorb, async (ids) => {
      const rows = await t.all<{ id: number }>(`SELECT id FROM users WHERE id IN (${placeholders(ids.length)})`, ids);
      return rows.map((r) => r.id);
    });
    const row = await t.get<{ id: number }>('INSERT INTO vorbs (author_id, mood, subject, text, seconds, sent_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id', [
      vorb.authorId,
      vorb.mood,
      vorb.subject,
      vorb.text,
      vorb.seconds,
      now,
    ]);
    if (!row) throw new Error('the new vorb was not returned');
    for (const recipient of recipients) await t.run('INSERT INTO vorb_deliveries (vorb_id, recipient_id) VALUES (?, ?)', [row.id, recipient]);
    return { id: row.id, recipients: recipients.length };
  });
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
  /** Whether content was erased since it was last made final on disk. */
  private erasedSinceFlush = false;

  constructor(private readonly db: Db) {}

  /** `tx`: the caller's transaction, when the vorb is stored together with other writes. */
  send(vorb: ComposedVorb, now: number, tx?: Transaction): Promise<{ id: number; recipients: number }> {
    return sendVorb(this.db, vorb, now, tx);
  }

  /**
   * A page of the unread vorbs delivered to the user, newest (last stored)
   * first: up to `limit` of them, older than the vorb `before` when given.
   * Vorbs of authors the user has blocked are left out.
   */
  async inboxPage(userId: number, limit: number, before?: number): Promise<{ vorbs: ReceivedVorb[]; more: boolean }> {
    const rows = await this.db.all<ReceivedRow>(
      `${RECEIVED} WHERE d.recipient_id = ? AND d.read_at IS NULL AND d.vorb_id < ? AND ${NOT_BLOCKED}
       ORDER BY d.vorb_id DESC LIMIT ?`,
      [userId, before ?? Number.MAX_SAFE_INTEGER, limit + 1],
    );
    return { vorbs: rows.slice(0, limit).map(toReceived), more: rows.length > limit };
  }

  /** How many unread vorbs the user has (blocked authors' left out). */
  async unreadCount(userId: number): Promise<number> {
    const row = await this.db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id WHERE d.recipient_id = ? AND d.read_at IS NULL AND ${NOT_BLOCKED}`,
      [userId],
    );
    return row?.n ?? 0;
  }

  /** One vorb delivered to the user (read or not), or undefined when it was not sent to them. */
  async received(userId: number, vorbId: number): Promise<ReceivedVorb | undefined> {
    const row = await this.db.get<ReceivedRow>(`${RECEIVED} WHERE d.recipient_id = ? AND d.vorb_id = ?`, [userId, vorbId]);
    return row ? toReceived(row) : undefined;
  }

  /** Those of `ids` who are the author of a vorb delivered to the user (read or not). */
  async authorsAmong(userId: number, ids: readonly number[]): Promise<Set<number>> {
    if (ids.length === 0) return new Set();
    const rows = await this.db.all<{ author_id: number }>(
      `SELECT DISTINCT v.author_id FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id
       WHERE d.recipient_id = ? AND v.author_id IN (${placeholders(ids.length)})`,
      [userId, ...ids],
    );
    return new Set(rows.map((r) => r.author_id));
  }

  /**
   * Marks a delivered vorb read (it leaves the inbox); false when it was not
   * sent to the user. Once every recipient has read it, its subject and text
   * are erased.
   */
  async markRead(userId: number, vorbId: number, now: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      // Recipients reading the same vorb at once take turns, so that the last one to finish
      // sees every other read mark and erases the content.
      await tx.lock(`vorb ${vorbId}`);
      const delivered = await tx.run('UPDATE vorb_deliveries SET read_at = COALESCE(read_at, ?) WHERE recipient_id = ? AND vorb_id = ?', [now, userId, vorbId]);
      if (delivered === 0) return false;
      const erased = await tx.run(
        `UPDATE vorbs SET subject = '', text = ''
         WHERE id = ? AND (subject <> '' OR text <> '')
           AND NOT EXISTS (SELECT 1 FROM vorb_deliveries WHERE vorb_id = vorbs.id AND read_at IS NULL)`,
        [vorbId],
      );
      if (erased > 0) this.erasedSinceFlush = true;
      return true;
    });
  }

  /** Erases the vorbs sent before `cutoff`, read or not, with their deliveries; returns how many went. */
  async eraseSentBefore(cutoff: number): Promise<number> {
    const erased = await this.db.run('DELETE FROM vorbs WHERE sent_at < ?', [cutoff]);
    if (erased > 0) this.erasedSinceFlush = true;
    return erased;
  }

  /**
   * Runs a round of erasing unless another service process runs one at this
   * moment (undefined then): on a shared database the rounds of several
   * machines never overlap.
   */
  roundAlone<T>(work: () => Promise<T>): Promise<T | undefined> {
    return this.db.alone('vorb erasure', work);
  }

  /**
   * Makes the erasures final on disk (see Db.flushDeleted), once something was
   * erased. False when a reader kept SQLite's log from being emptied (it is
   * tried again at the next call). `always`: also when this process erased
   * nothing, for erasures made by the other service processes on the same
   * database.
   */
  async flushErased(always = false): Promise<boolean> {
    if (!this.erasedSinceFlush && !always) return true;
    if (!(await this.db.flushDeleted(['vorbs']))) return false;
    this.erasedSinceFlush = false;
    return true;
  }
}
