// The signed-in user's avatar: the editor's 120 by 120 JPEG, sent as Base64.
import { Hono } from 'hono';
import * as z from 'zod';
import { requireUser } from '../auth';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { jsonBody } from '../lib/validation';

/** Room for a 120 by 120 JPEG of high quality, well within the body limit. */
export const MAX_AVATAR_BYTES = 40 * 1024;
const MAX_BASE64_CHARS = Math.ceil(MAX_AVATAR_BYTES / 3) * 4;

const avatarBody = z.object({
  image: z
    .string()
    .min(1)
    .max(MAX_BASE64_CHARS, `must be an image of at most ${MAX_AVATAR_BYTES / 1024} KB`)
    .regex(/^[A-Za-z0-9+/]+={0,2}$/, 'must be Base64 text without a data-URL prefix'),
});

/** Whether the bytes are a whole JPEG file: start-of-image marker at the start, end-of-image at the end. */
function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
    && bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
}

export const avatarRoutes = new Hono<AppEnv>().post('/me/avatar', jsonBody(avatarBody), (c) => {
  const services = c.get('services');
  const user = requireUser(c);
  const jpeg = Buffer.from(c.req.valid('json').image, 'base64');
  if (!isJpeg(jpeg)) throw new ApiError(400, 'image: must be a JPEG image');
  const now = services.now();
  services.avatars.save(user.id, jpeg, now);
  return c.json({ bytes: jpeg.length, updatedAt: now }, 200);
});
