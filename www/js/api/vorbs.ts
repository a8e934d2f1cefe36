// The service calls for received vorbs: the inbox list, one vorb to read and
// the mark that it was read to its end.
import type { CallOptions } from './client';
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

export function fetchInbox(options: CallOptions = {}): Promise<Inbox> {
  return api().call<Inbox>('vorbs', options);
}

export async function fetchVorb(id: number, options: CallOptions = {}): Promise<ReceivedVorb> {
  return (await api().call<{ vorb: ReceivedVorb }>(`vorbs/${encodeURIComponent(String(id))}`, options)).vorb;
}

export async function markVorbRead(id: number, options: CallOptions = {}): Promise<void> {
  await api().call<{ read: boolean }>(`vorbs/${encodeURIComponent(String(id))}/read`, { ...options, method: 'POST', body: {} });
}
