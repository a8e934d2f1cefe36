// Sending a vorb: to some of the sender's friends (by account id), as a reply
// to the author of a vorb the sender received, or to a few random members who
// receive vorbs from everyone. Nobody who has blocked the sender receives it;
// random members are never on either side of a block with the sender.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import type { AppEnv } from '../context';
import { ApiError, FieldError } from '../lib/errors';
import { reserveSend } from '../lib/limits';
import { jsonBody } from '../lib/validation';
import { vorbBody, type VorbSent } from '../../www/js/contract/schemas';
import { secondsFor } from '../../www/js/contract/vorbs';
import { DeliveryError } from '../store/vorbs';

/** How many members a vorb "to random people" goes to. */
export const RANDOM_RECIPIENTS = 5;

const SENT: VorbSent = { sent: true };

export const composeRoutes = new Hono<AppEnv>()
  .post('/vorbs', jsonBody(vorbBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const input = c.req.valid('json');
    const settings = services.settings;
    let recipients: number[];
    if ('random' in input.recipients) {
      recipients = await settings.randomReceivers(user.id, RANDOM_RECIPIENTS);
      if (recipients.length === 0) {
        throw new ApiError(409, 'nobody receives vorbs from everyone right now; please send this vorb to your friends');
      }
    } else {
      const friendIds = await services.friends.idsOf(user.id);
      const chosen = new Set(input.recipients.friends);
      // Someone who sent the user a vorb may be answered without being a friend.
      const strangers = [...chosen].filter((id) => !friendIds.has(id));
      const authors = await services.vorbs.authorsAmong(user.id, strangers);
      if (strangers.some((id) => !authors.has(id))) {
        throw new ApiError(403, 'you can send vorbs only to your friends and to those who sent you one');
      }
      // A friend who blocked the sender is left out without telling the sender.
      const blockers = await settings.blockersOf(user.id, [...chosen]);
      recipients = [...chosen].filter((id) => !blockers.has(id));
    }
    const drawn = 'random' in input.recipients;
    try {
      // The vorb and the slots it takes under the send limits are stored together, or neither is.
      await services.limits.atomically(async (tx) => {
        const allowed = await reserveSend(services, tx, user.id, recipients, drawn);
        if (allowed.length === 0) return;
        const vorb = { authorId: user.id, recipients: allowed, mood: input.mood, subject: input.subject, text: input.text, seconds: secondsFor(input.text) };
        await services.vorbs.send(vorb, services.now(), tx);
      });
    } catch (error) {
      // An account that went away while the vorb was on its way.
      if (error instanceof DeliveryError) throw new FieldError('recipients', error.message);
      throw error;
    }
    return c.json(SENT, 201);
  });
