// The compose screen's side of the service: the recipients as the screen
// holds them, and sending.
import type { Account, VorbRequest, VorbSent } from '../contract/schemas';
import type { Mood } from '../contract/vorbs';
import type { CallOptions } from './client';
import { api } from './index';

/** A friend chosen as a recipient. */
export type Recipient = Account;

/** Who a vorb goes to: some friends, or random members who receive from everyone. */
export type Recipients = { kind: 'random' } | { kind: 'friends'; friends: Recipient[] };

/** The text the hidden recipients input holds ("" for none chosen). */
export function encodeRecipients(recipients: Recipients | null): string {
  if (recipients === null) return '';
  return recipients.kind === 'random' ? 'random' : JSON.stringify(recipients.friends);
}

/** Reads the hidden input back; anything it cannot read counts as none chosen. */
export function decodeRecipients(value: string): Recipients | null {
  if (value === 'random') return { kind: 'random' };
  if (!value.startsWith('[')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // Not written by encodeRecipients: treated as nothing chosen.
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const friends = parsed.filter(
    (f): f is Recipient => typeof f === 'object' && f !== null && Number.isInteger((f as Recipient).id) && typeof (f as Recipient).screenName === 'string',
  );
  return friends.length === 0 ? null : { kind: 'friends', friends };
}

/** What the recipients button shows once recipients are chosen. */
export function recipientsLabel(recipients: Recipients): string {
  if (recipients.kind === 'random') return 'Random People';
  const names = recipients.friends.map((f) => f.screenName);
  return names.length <= 2 ? names.join(', ') : `${names[0] ?? ''} and ${names.length - 1} more`;
}

export interface ComposedVorb {
  recipients: Recipients;
  mood: Mood | null;
  subject: string;
  text: string;
}

export async function sendVorb(vorb: ComposedVorb, options: CallOptions = {}): Promise<void> {
  const body: VorbRequest = {
    recipients: vorb.recipients.kind === 'random' ? { random: true } : { friends: vorb.recipients.friends.map((f) => f.id) },
    mood: vorb.mood,
    subject: vorb.subject,
    text: vorb.text,
  };
  await api().call<VorbSent>('vorbs', { ...options, method: 'POST', body });
}
