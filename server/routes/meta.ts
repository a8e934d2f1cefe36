// What the client asks before anything else: the lowest client version the
// service still supports, and the service's documents.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { AppEnv } from '../context';
import type { ClientVersion } from '../../www/js/contract/schemas';

const USAGE_RULES = readFileSync(join(import.meta.dirname, '..', 'documents', 'usage-rules.html'), 'utf8');

export const metaRoutes = new Hono<AppEnv>()
  .get('/client-version', (c) => c.json({ minimumVersion: c.get('services').config.minimumClientVersion } satisfies ClientVersion, 200))
  .get('/documents/usage-rules', (c) => {
    c.header('cache-control', 'no-cache');
    return c.html(USAGE_RULES, 200);
  });
