// The signed-in user's received vorbs: the inbox list, one vorb to read, and
// the mark that it was read to its end (it then leaves the inbox and cannot
// be fetched again). A user reaches only vorbs delivered to them; any other
// id answers 404.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import type { AppEnv, Services } from '../context';
import { ApiError, FieldError } from '../lib/errors';
import { jsonBody, queryOf } from '../lib/validation';
import type { ReceivedVorb } from '../store/vorbs';
import { charCount } from '../../www/js/contract/text';
import { type Inbox, inboxPageQuery, type ReadMarked, readMarkBody, type ReceivedVorbAnswer, type VorbSummary } from '../../www/js/contract/schemas';

function idOf(raw: string): number {
  const id = /^\d{1,16}$/.test(raw) ? Number(raw) : 0;
  if (!Number.isSafeInteger(id) || id < 1) throw new FieldError('id', 'must be a positive whole number');
  return id;
}

const NOT_YOURS = 'there is no such vorb in your inbox';
export const READ_AND_GONE = 'you have read this vorb to its end; it is gone';

const dataUrl = (jpeg: Buffer): string => `data:image/jpeg;base64,${jpeg.toString('base64')}`;

/** The author's avatar as a data URL, or null when they have none. */
async function avatarOf(services: Services, authorId: number): Promise<string | null> {
  const stored = await services.avatars.of(authorId);
  return stored ? dataUrl(stored.jpeg) : null;
}

function summary(vorb: ReceivedVorb): VorbSummary {
  return {
    id: vorb.id,
    author: { id: vorb.authorId, screenName: vorb.authorName },
    mood: vorb.mood,
    subject: vorb.subject,
    length: charCount(vorb.text),
    seconds: vorb.seconds,
    sentAt: vorb.sentAt,
  };
}

export const vorbsInboxRoutes = new Hono<AppEnv>()
  .get('/vorbs', queryOf(inboxPageQuery), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const { limit, before } = c.req.valid('query');
    const page = await services.vorbs.inboxPage(user.id, limit, before);
    const stored = await services.avatars.ofEach(page.vorbs.map((vorb) => vorb.authorId));
    const avatars: Record<string, string | null> = {};
    for (const vorb of page.vorbs) {
      const jpeg = stored.get(vorb.authorId);
      avatars[String(vorb.authorId)] = jpeg ? dataUrl(jpeg) : null;
    }
    const last = page.vorbs.at(-1);
    const answer: Inbox = {
      vorbs: page.vorbs.map(summary),
      avatars,
      total: await services.vorbs.unreadCount(user.id),
      next: page.more && last ? last.id : null,
    };
    return c.json(answer, 200);
  })
  .get('/vorbs/:id', async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    const vorb = await services.vorbs.received(user.id, idOf(c.req.param('id')));
    if (!vorb) throw new ApiError(404, NOT_YOURS);
    if (vorb.readAt !== null) throw new ApiError(410, READ_AND_GONE);
    const answer: ReceivedVorbAnswer = {
      vorb: { ...summary(vorb), text: vorb.text, readAt: vorb.readAt, authorAvatar: await avatarOf(services, vorb.authorId) },
    };
    return c.json(answer, 200);
  })
  .post('/vorbs/:id/read', jsonBody(readMarkBody), async (c) => {
    const services = c.get('services');
    const user = await requireUser(c);
    if (!(await services.vorbs.markRead(user.id, idOf(c.req.param('id')), services.now()))) throw new ApiError(404, NOT_YOURS);
    return c.json({ read: true } satisfies ReadMarked, 200);
  });
