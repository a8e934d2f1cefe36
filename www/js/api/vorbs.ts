// The service calls for received vorbs: the inbox list in pages, one vorb to read and
// the mark that it was read to its end.
import type { Inbox, ReadMarked, ReceivedVorb, ReceivedVorbAnswer } from '../contract/schemas';
import type { CallOptions } from './client';
import { api } from './index';

/** A page of the inbox, newest first: the first one, or the one older than `before` (the `next` of the page before). */
export function fetchInbox(options: CallOptions = {}, before?: number): Promise<Inbox> {
  return api().call<Inbox>(before === undefined ? 'vorbs' : `vorbs?before=${encodeURIComponent(String(before))}`, options);
}

export async function fetchVorb(id: number, options: CallOptions = {}): Promise<ReceivedVorb> {
  return (await api().call<ReceivedVorbAnswer>(`vorbs/${encodeURIComponent(String(id))}`, options)).vorb;
}

export async function markVorbRead(id: number, options: CallOptions = {}): Promise<void> {
  await api().call<ReadMarked>(`vorbs/${encodeURIComponent(String(id))}/read`, { ...options, method: 'POST', body: {} });
}
