// Analytics: named events sent in batches by the client's analytics layer.
import { Hono } from 'hono';
import * as z from 'zod';
import type { AppEnv } from '../context';
import { ApiError } from '../lib/errors';
import { minutesText } from '../lib/rate-limiter';
import { jsonBody } from '../lib/validation';

const propertyValue = z.union([z.string().max(200), z.number().refine(Number.isFinite, 'must be a finite number'), z.boolean()]);

const eventBody = z.object({
  name: z.string().regex(/^[a-z][a-z0-9_]{0,63}$/, 'must be a lower-case event name like screen_shown'),
  at: z.number().int().min(Date.UTC(2020, 0, 1)).max(Date.UTC(2100, 0, 1)),
  properties: z
    .record(z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, 'names of properties are letters, digits and _'), propertyValue)
    .refine((p) => Object.keys(p).length <= 20, 'may hold at most 20 properties')
    .default({}),
});

const batchBody = z.object({
  batchId: z.string().regex(/^[A-Za-z0-9-]{8,64}$/, 'must be 8 to 64 letters, digits or -'),
  clientVersion: z.string().regex(/^\d{1,4}\.\d{1,4}\.\d{1,4}$/, 'must look like 1.2.3').optional(),
  events: z.array(eventBody).min(1).max(100),
});

export const analyticsRoutes = new Hono<AppEnv>().post('/analytics/events', jsonBody(batchBody), (c) => {
  const services = c.get('services');
  const limit = services.analyticsByAddress.take(services.clientAddress(c));
  if (!limit.allowed) {
    throw new ApiError(429, `too many analytics batches; try again in ${minutesText(limit.retryAfterMs)}`, Math.ceil(limit.retryAfterMs / 1000));
  }
  const batch = c.req.valid('json');
  if (services.analytics.hasBatch(batch.batchId)) return c.json({ stored: 0, duplicate: true }, 200);
  services.analytics.storeBatch(batch.batchId, c.get('userId'), batch.clientVersion, batch.events, services.now());
  return c.json({ stored: batch.events.length, duplicate: false }, 202);
});
