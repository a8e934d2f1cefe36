// The service calls for received vorbs: the inbox list, one vorb to read and
// the mark that it was read to its end.
import { requestJson, type RequestOptions } from '../platform/http';
import { api } from './index';

export interface VorbAuthor {
  id: number;
  screenName: string;
}

/** A vorb in the inbox: everything but its text. */
export interface VorbSummary {
  id: number;
  author: VorbAuthor;
  /** A mood name (the glyph class is `ikon-emo-` + mood), or null. */
  mood: string | null;
  subject: string;
  /** Characters of the text. */
  length: number;
  seconds: number;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

export interface Inbox {
  vorbs: VorbSummary[];
  /** Authors' avatars as data URLs (null: no avatar), by author id. */
  avatars: Record<string, string | null>;
}

export interface ReceivedVorb extends VorbSummary {
  text: string;
  readAt: number | null;
  authorAvatar: string | null;
}

function call<T>(path: string, options?: RequestOptions): Promise<T> {
  return requestJson<T>(api().url(path), options);
}

export function fetchInbox(): Promise<Inbox> {
  return call<Inbox>('vorbs');
}

export async function fetchVorb(id: number): Promise<ReceivedVorb> {
  return (await call<{ vorb: ReceivedVorb }>(`vorbs/${encodeURIComponent(String(id))}`)).vorb;
}

export async function markVorbRead(id: number): Promise<void> {
  await call<{ read: boolean }>(`vorbs/${encodeURIComponent(String(id))}/read`, { method: 'POST', body: {} });
}

/**
 * The vorb the home list hands to the view screen. The view screen takes it
 * once at each visit; a visit without one (a return through history) shows
 * that there is nothing to read.
 */
class VorbToRead {
  private id: number | null = null;

  choose(id: number): void {
    this.id = id;
  }

  take(): number | null {
    const id = this.id;
    this.id = null;
    return id;
  }
}

export const vorbToRead = new VorbToRead();
