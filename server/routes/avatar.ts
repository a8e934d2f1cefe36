// The signed-in user's avatar: the editor's 120 by 120 JPEG, sent as Base64.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import type { AppEnv } from '../context';
import { FieldError } from '../lib/errors';
import { jsonBody } from '../lib/validation';
import { avatarBody, type AvatarStored } from '../../www/js/contract/schemas';

/** Whether the bytes are a whole JPEG file: start-of-image marker at the start, end-of-image at the end. */
function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
    && bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
}

export const avatarRoutes = new Hono<AppEnv>().post('/me/avatar', jsonBody(avatarBody), async (c) => {
  const services = c.get('services');
  const user = await requireUser(c);
  const jpeg = Buffer.from(c.req.valid('json').image, 'base64');
  if (!isJpeg(jpeg)) throw new FieldError('image', 'must be a JPEG image');
  const now = services.now();
  await services.avatars.save(user.id, jpeg, now);
  return c.json({ bytes: jpeg.length, updatedAt: now } satisfies AvatarStored, 200);
});
