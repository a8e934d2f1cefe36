// Sending a vorb: to some of the sender's friends (by account id), as a reply
// to the author of a vorb the sender received, or to a few random members who
// receive vorbs from everyone. Nobody who has blocked the sender receives it;
// random members are never on either side of a block with the sender.
import { Hono } from 'hono';
import * as z from 'zod';
import { requireUser } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { jsonBody, keeps } from '../lib/validation';
import { MAX_RECIPIENTS, MOODS, sendVorb, VorbRuleError } from '../store/vorbs';
import { SUBJECT_RULE, TEXT_RULE, textProblem } from '../../www/js/contract/text';
import { settingsOf } from './settings';

/** How many members a vorb "to random people" goes to. */
export const RANDOM_RECIPIENTS = 5;

const chars = (s: string): number => [...s].length;

/** The seconds a text may be read for: none for no text, else 3 plus 1 per 10 characters begun. */
export function secondsFor(text: string): number {
  const count = chars(text);
  return count === 0 ? 0 : 3 + Math.ceil(count / 10);
}

const vorbBody = z.strictObject({
  recipients: z.union([
    z.strictObject({ random: z.literal(true) }),
    z.strictObject({ friends: z.array(z.number().int().positive().max(Number.MAX_SAFE_INTEGER)).min(1).max(MAX_RECIPIENTS) }),
  ], { error: `must be { "random": true } or { "friends": [1 to ${MAX_RECIPIENTS} account ids] }` }),
  mood: z.enum(MOODS).nullable(),
  subject: z.string().superRefine(keeps((s: string) => textProblem(s, SUBJECT_RULE))),
  text: z.string().superRefine(keeps((t: string) => textProblem(t, TEXT_RULE))),
});

export const composeRoutes = new Hono<AppEnv>()
  .post('/vorbs', jsonBody(vorbBody), (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const input = c.req.valid('json');
    const settings = settingsOf(services);
    let recipients: number[];
    if ('random' in input.recipients) {
      recipients = settings.randomReceivers(user.id, RANDOM_RECIPIENTS);
      if (recipients.length === 0) {
        throw new ApiError(409, 'nobody receives vorbs from everyone right now; please send this vorb to your friends');
      }
    } else {
      const friendIds = new Set(
        (services.deps.db.prepare('SELECT friend_id FROM friends WHERE user_id = ?').all(user.id) as { friend_id: number }[]).map(
          (row) => row.friend_id,
        ),
      );
      const chosen = new Set(input.recipients.friends);
      // Someone who sent the user a vorb may be answered without being a friend.
      const strangers = [...chosen].filter((id) => !friendIds.has(id));
      const authors = services.vorbs.authorsAmong(user.id, strangers);
      if (strangers.some((id) => !authors.has(id))) {
        throw new ApiError(403, 'you can send vorbs only to your friends and to those who sent you one');
      }
      // A friend who blocked the sender is left out without telling the sender.
      const blockers = settings.blockersOf(user.id, [...chosen]);
      recipients = [...chosen].filter((id) => !blockers.has(id));
    }
    if (recipients.length === 0) return c.json({ sent: true }, 201);
    try {
      sendVorb(services.deps.db, { authorId: user.id, recipients, mood: input.mood, subject: input.subject, text: input.text, seconds: secondsFor(input.text) }, services.now());
    } catch (error) {
      if (error instanceof VorbRuleError) throw new ApiError(400, error.message);
      throw error;
    }
    return c.json({ sent: true }, 201);
  });
