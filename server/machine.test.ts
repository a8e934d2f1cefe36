// The service's log cannot be forged from a request, and a full disk or a
// database server out of reach is told to the user as a 503 with Retry-After
// and to the log in one line.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { loadConfig } from './config';
import { PostgresDatabase } from './db/postgres';
import { OutboxSmsGateway } from './sms/gateway';
import type { SqliteDatabase } from './db/sqlite';
import { onPostgres } from './testing/test-database';
import { makeTestService, type TestService } from './testing/test-service';

/**
 * Shared with `afterEach`, which closes the service even when a test fails midway. Tests that make
 * no service leave it undefined, and setting it back to undefined keeps a later test's clean-up
 * from closing the same service twice.
 */
let s: TestService | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await s?.close();
  s = undefined;
});

/** Every line the service writes to its log while `work` runs. */
async function logged(work: () => Promise<unknown>): Promise<string[]> {
  // Entries are lines, not calls. The arguments of one console call are joined with spaces and
  // then split at line feeds, so a single call with 'a\nb' adds two entries. That is what lets a
  // length of 1 prove that no raw line feed got through.
  const lines: string[] = [];
  const keep = (...args: unknown[]) => {
    lines.push(...args.map(String).join(' ').split('\n'));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  await work();
  // Skipped when `work` throws; `afterEach` restores the console in that case.
  vi.restoreAllMocks();
  return lines;
}

/**
 * Covers control characters, zero-width and direction marks, bidirectional embeddings, overrides
 * and isolates, and the two Unicode line separators. There is no `g` flag, so matching keeps no
 * position between uses.
 */
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/;

describe('the request log', () => {
  it.each([
    ['a new line', '/api/v1/x%0aGET%20/api/v1/me%20200%201ms'],
    ['a carriage return', '/x%0d%0aPOST%20/admin%20200%201ms'],
    ['terminal escape codes', '/x%1b[2J%1b[31mALERT'],
    ['a NUL', '/x%00hidden'],
    ['a right-to-left override', '/x%e2%80%aegnp.exe'],
    ['a line separator', '/x%e2%80%a8forged'],
  ])('keeps a path with %s on one line, its characters escaped', async (_label, path) => {
    s = await makeTestService({ KOVVORBS_LOG_REQUESTS: 'true' });
    // A constant keeps its narrowed type inside the callback below; `s` could be undefined again
    // there as far as TypeScript knows.
    const service = s;
    const lines = await logged(() => service.send('GET', path));
    expect(lines).toHaveLength(1);
    // `\S+` demands a path without white space. In the first case a decoded path would bring its
    // own ' 200 1ms' and look like a second, finished request.
    expect(lines[0]).toMatch(/^GET \S+ 404 \d+ms$/);
    expect(lines[0]).not.toMatch(HIDDEN);
  });
});

describe('a full disk', () => {
  // SQLite can be held to its size; a PostgreSQL server's disk cannot be filled from a test.
  it.skipIf(onPostgres)('answers 503 with Retry-After and a clear text, logs one line for many refusals, and still answers reads', async () => {
    s = await makeTestService();
    const service = s;
    // Signing up writes to the database, so it has to come before the size is capped.
    const anna = await service.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    // The database may not grow any more: every write that needs a new page fails as on a full disk.
    const file = (service.db as SqliteDatabase).connection;
    // The cap is the present page count, so pages already in the file stay usable while growth is
    // refused.
    const pages = file.pragma('page_count', { simple: true }) as number;
    file.pragma(`max_page_count = ${pages}`);
    // The image is 30,006 bytes, 40,008 characters in base64: large enough to need new pages
    // instead of fitting into room left in existing ones.
    const image = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(30_000, 7), Buffer.from([0xff, 0xd9])]).toString('base64');
    const answers: Awaited<ReturnType<typeof anna.call>>[] = [];
    const lines = await logged(async () => {
      for (let i = 0; i < 5; i += 1) answers.push(await anna.call('POST', '/api/v1/me/avatar', { image }));
    });
    for (const answer of answers) {
      expect(answer.status).toBe(503);
      expect(answer.body.error).toBe('the service is out of storage space; please try again later');
      // A missing header gives null, which `Number` turns into 0, so this also fails when there is
      // no Retry-After.
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Machine trouble: storage full \(SQLITE_FULL\)/);
    expect((await anna.call('GET', '/api/v1/me')).status).toBe(200);
  });
});

describe('a database server that cannot be reached', () => {
  it('answers 503 with Retry-After and a clear text, and logs one line for many refusals', async () => {
    const closed = createServer();
    const port = await new Promise<number>((ok) => {
      closed.listen(0, '127.0.0.1', () => ok((closed.address() as { port: number }).port));
    });
    // The port was free a moment ago and nothing listens on it once the close has finished, so a
    // connection is refused at once. Without waiting, the client might still find the listener
    // open.
    await new Promise<void>((ok) => closed.close(() => ok()));
    const dataDir = mkdtempSync(join(tmpdir(), 'kovvorbs-unreachable-'));
    const db = new PostgresDatabase({ url: `postgres://kovvorbs@127.0.0.1:${port}/kovvorbs`, poolSize: 1 });
    try {
      const config = loadConfig({ KOVVORBS_DATA_DIR: dataDir, KOVVORBS_LOG_REQUESTS: 'false', KOVVORBS_SCRYPT_COST: '1024' });
      const { app } = createApp({ config, db, secretKey: randomBytes(32), sms: OutboxSmsGateway.inDataDir(dataDir, Date.now) });
      const answers: Response[] = [];
      const lines = await logged(async () => {
        for (let i = 0; i < 3; i += 1) {
          // The request carries a token so that the service has something to look up; an answer of
          // 503 instead of 401 shows that the failing lookup is not mistaken for a bad token.
          answers.push(await app.request('http://127.0.0.1/api/v1/me', { headers: { authorization: `Bearer ${'a'.repeat(43)}` } }));
        }
      });
      for (const answer of answers) {
        expect(answer.status).toBe(503);
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(await answer.json()).toEqual({ error: 'the service cannot reach its database just now; please try again in a few seconds' });
      }
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Machine trouble: database unreachable \(ECONNREFUSED\)/);
    } finally {
      await db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
