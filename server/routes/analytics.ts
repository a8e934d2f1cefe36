// Analytics: named events sent in batches by the client's analytics layer.
import { Hono } from 'hono';
import type { AppEnv } from '../context';
import { LIMITS, reserveOrRefuse } from '../lib/limits';
import { jsonBody } from '../lib/validation';
import { analyticsBatchBody, type AnalyticsStored } from '../../www/js/contract/schemas';

/**
 * Takes a batch of events, counts it against the limit of the client's address and stores it under
 * the batch id the client sent. The route does not call for a signed-in user; it passes on the
 * user id as the context holds it.
 */
export const analyticsRoutes = new Hono<AppEnv>().post('/analytics/events', jsonBody(analyticsBatchBody), async (c) => {
  const services = c.get('services');
  // Comes before storing, so a repeated batch uses up the limit too.
  await reserveOrRefuse(services, [{ rule: LIMITS.analyticsPerAddress, key: services.clientAddress(c) }], () => 'too many analytics batches');
  const batch = c.req.valid('json');
  const stored = await services.analytics.storeBatch(batch.batchId, c.get('userId'), batch.clientVersion, batch.events, services.now());
  // A batch that was not stored again is answered with 200, not an error, so a client may repeat
  // one whose answer got lost.
  if (!stored) return c.json({ stored: 0, duplicate: true } satisfies AnalyticsStored, 200);
  return c.json({ stored: batch.events.length, duplicate: false } satisfies AnalyticsStored, 202);
});
