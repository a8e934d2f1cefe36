// What a vorb is made of, for the compose screen and the service alike: the
// twenty moods, how many recipients one vorb may have, and the seconds a
// text may be read for.
import { charCount } from './text';

/** The moods in the order the mood list shows them; each is drawn by `ikon-emo-<name>`. */
export const MOODS = [
  'happy', 'wink', 'wink2', 'unhappy', 'sleep', 'thumbsup', 'devil', 'surprised', 'tongue', 'coffee',
  'sunglasses', 'displeased', 'beer', 'grin', 'angry', 'saint', 'cry', 'shoot', 'squint', 'laugh',
] as const;
export type Mood = (typeof MOODS)[number];

export function isMood(value: string): value is Mood {
  return (MOODS as readonly string[]).includes(value);
}

/** The most friends one vorb can be sent to. */
export const MAX_RECIPIENTS = 100;

/** The seconds a text may be read for: none for no text, else 3 plus 1 per 10 characters begun. */
export function secondsFor(text: string): number {
  const count = charCount(text);
  return count === 0 ? 0 : 3 + Math.ceil(count / 10);
}
