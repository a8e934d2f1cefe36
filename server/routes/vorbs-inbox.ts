// The signed-in user's received vorbs: the inbox list, one vorb to read, and
// the mark that it was read to its end (it then leaves the inbox and cannot
// be fetched again). A user reaches only vorbs delivered to them; any other
// id answers 404.
import { Hono } from 'hono';
import * as z from 'zod';
import { requireUser } from '../auth';
import type { AppEnv, Services } from '../context';
import { ApiError } from '../lib/errors';
import { describeIssues, jsonBody } from '../lib/validation';
import type { ReceivedVorb } from '../store/vorbs';

const vorbId = z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER);

function idOf(raw: string): number {
  if (!/^\d{1,16}$/.test(raw)) throw new ApiError(400, 'id: must be a vorb number');
  const parsed = vorbId.safeParse(raw);
  if (!parsed.success) throw new ApiError(400, describeIssues({ issues: parsed.error.issues.map((i) => ({ ...i, path: ['id'] })) }));
  return parsed.data;
}

const NOT_YOURS = 'there is no such vorb in your inbox';
export const READ_AND_GONE = 'you have read this vorb to its end; it is gone';

/** The author's avatar as a data URL, or null when they have none. */
function avatarOf(services: Services, authorId: number): string | null {
  const stored = services.avatars.of(authorId);
  return stored ? `data:image/jpeg;base64,${stored.jpeg.toString('base64')}` : null;
}

function summary(vorb: ReceivedVorb) {
  return {
    id: vorb.id,
    author: { id: vorb.authorId, screenName: vorb.authorName },
    mood: vorb.mood,
    subject: vorb.subject,
    length: [...vorb.text].length,
    seconds: vorb.seconds,
    sentAt: vorb.sentAt,
  };
}

export const vorbsInboxRoutes = new Hono<AppEnv>()
  .get('/vorbs', (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const vorbs = services.vorbs.inbox(user.id);
    const avatars: Record<string, string | null> = {};
    for (const vorb of vorbs) avatars[String(vorb.authorId)] ??= avatarOf(services, vorb.authorId);
    return c.json({ vorbs: vorbs.map(summary), avatars }, 200);
  })
  .get('/vorbs/:id', (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    const vorb = services.vorbs.received(user.id, idOf(c.req.param('id')));
    if (!vorb) throw new ApiError(404, NOT_YOURS);
    if (vorb.readAt !== null) throw new ApiError(410, READ_AND_GONE);
    return c.json(
      { vorb: { ...summary(vorb), text: vorb.text, readAt: vorb.readAt, authorAvatar: avatarOf(services, vorb.authorId) } },
      200,
    );
  })
  .post('/vorbs/:id/read', jsonBody(z.strictObject({})), (c) => {
    const services = c.get('services');
    const user = requireUser(c);
    if (!services.vorbs.markRead(user.id, idOf(c.req.param('id')), services.now())) throw new ApiError(404, NOT_YOURS);
    return c.json({ read: true }, 200);
  });
