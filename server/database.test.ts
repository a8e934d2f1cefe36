// The database layer under the stores, on the engine of the test run: a
// transaction is all or nothing while other statements go on beside it, its
// named locks hold other transactions back until it ends, and a statement
// sent to the database from inside a transaction is refused.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app';
import { loadConfig } from './config';
import { migrate } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { numberedParameters, PostgresDatabase } from './db/postgres';
import { type Db, TransactionMisuse, uniqueViolation } from './db/sql';
import { machineTrouble } from './lib/machine-errors';
import { OutboxSmsGateway } from './sms/gateway';
import { freshPostgresDatabase, onPostgres, openTestDatabase } from './testing/test-database';

let opened: Awaited<ReturnType<typeof openTestDatabase>> | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function database(): Promise<Db> {
  opened = await openTestDatabase();
  return opened.db;
}

/** A promise and the function that fulfils it. */
function gate(): { open: () => void; opened: Promise<void> } {
  let open = (): void => {};
  const opened = new Promise<void>((done) => {
    open = done;
  });
  return { open, opened };
}

const ADD = 'INSERT INTO limit_events (bucket, expires_at) VALUES (?, ?)';
const buckets = async (db: Db) => (await db.all<{ bucket: string }>('SELECT bucket FROM limit_events ORDER BY bucket')).map((r) => r.bucket);

describe('a transaction', () => {
  it('rolls back alone: a statement made outside it while it runs is kept', async () => {
    const db = await database();
    const hold = gate();
    const inside = gate();
    const failed = db.transaction(async (tx) => {
      await tx.run(ADD, ['inside', 1]);
      inside.open();
      await hold.opened;
      throw new Error('given up');
    });
    await inside.opened;
    const outside = db.run(ADD, ['outside', 1]);
    hold.open();
    await expect(failed).rejects.toThrow('given up');
    expect(await outside).toBe(1);
    expect(await buckets(db)).toEqual(['outside']);
  });

  it('holds back another that asks for one of its locks until it has ended', async () => {
    const db = await database();
    const order: string[] = [];
    const hold = gate();
    const locked = gate();
    const first = db.transaction(async (tx) => {
      await tx.lock('a', 'shared');
      locked.open();
      await hold.opened;
      await tx.run(ADD, ['first', 1]);
      order.push('first ends');
    });
    await locked.opened;
    const second = db.transaction(async (tx) => {
      await tx.lock('shared', 'b');
      order.push('second has the lock');
      await tx.run(ADD, ['second', 1]);
    });
    hold.open();
    await Promise.all([first, second]);
    expect(order).toEqual(['first ends', 'second has the lock']);
    expect(await buckets(db)).toEqual(['first', 'second']);
  });

  it('refuses a statement sent to the database instead of to it', async () => {
    const db = await database();
    await expect(db.transaction(async () => db.get('SELECT 1 AS one'))).rejects.toThrow(TransactionMisuse);
    await expect(db.transaction(async () => db.transaction(async () => undefined))).rejects.toThrow(TransactionMisuse);
    expect(await db.get('SELECT 1 AS one')).toEqual({ one: 1 });
  });

  it('tells the columns of a unique constraint it broke', async () => {
    const db = await database();
    const add = "INSERT INTO users (email, screen_name, screen_name_key, password_hash, gender, created_at) VALUES (?, ?, ?, 'x', 'female', 0)";
    await db.run(add, ['anna@example.com', 'Anna', 'anna']);
    const failure = await db.run(add, ['anna@example.com', 'Anna 2', 'anna 2']).catch((error: unknown) => error);
    expect(uniqueViolation(failure)).toEqual(['users.email']);
    expect(uniqueViolation(new Error('something else'))).toBeUndefined();
  });
});

// A stopped process or a machine cut off from the network leaves its transaction open on the server,
// with its locks, until the server notices the lost connection; and a statement can wait for them without end.
describe.runIf(onPostgres)('on PostgreSQL, a service process', () => {
  const made: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    for (const each of made.splice(0).reverse()) await each.close();
  });

  /** A process of the service on a fresh database with the schema, with these timeouts. */
  async function processOn(url: string, timeouts: { statementTimeoutMs?: number; idleInTransactionMs?: number } = {}): Promise<PostgresDatabase> {
    const db = new PostgresDatabase({ url, poolSize: 3, ...timeouts });
    made.push(db);
    return db;
  }

  async function freshDatabase(): Promise<string> {
    const fresh = await freshPostgresDatabase();
    made.push({ close: () => fresh.drop() });
    return fresh.url;
  }

  it('whose transaction stopped midway loses it after a few seconds, and the one waiting for its lock goes on', async () => {
    const url = await freshDatabase();
    const gone = await processOn(url, { idleInTransactionMs: 300 });
    const other = await processOn(url);
    const hold = gate();
    const locked = gate();
    const stalled = gone.transaction(async (tx) => {
      await tx.lock('vorb 7');
      await tx.run(ADD, ['stalled', 1]);
      locked.open();
      await hold.opened;
      await tx.run(ADD, ['stalled again', 1]);
    });
    stalled.catch(() => {});
    await locked.opened;
    // This waits until the server has ended the stalled one, which is still stalled when it is through.
    await other.transaction(async (tx) => {
      await tx.lock('vorb 7');
      await tx.run(ADD, ['after', 1]);
    });
    hold.open();
    await expect(stalled).rejects.toThrow();
    expect(await buckets(other)).toEqual(['after']);
  });

  it('whose connection the server ends while it is held (a restart) fails as a database out of reach, and goes on', async () => {
    const url = await freshDatabase();
    const db = await processOn(url);
    const admin = await processOn(url);
    const endSession = async (pid: number): Promise<void> => {
      await admin.get('SELECT pg_terminate_backend(?) AS ended', [pid]);
      // Until the server has let the session go.
      while (await admin.get('SELECT 1 AS found FROM pg_stat_activity WHERE pid = ?', [pid])) await admin.get('SELECT pg_sleep(0.01)');
    };
    const cut = db.transaction(async (tx) => {
      const row = await tx.get<{ pid: number }>('SELECT pg_backend_pid() AS pid');
      await tx.run(ADD, ['cut off', 1]);
      await endSession(row?.pid ?? 0);
      await tx.run(ADD, ['cut off again', 1]);
    });
    const failure = await cut.catch((error: unknown) => error);
    // The server says why before it closes; a statement sent meanwhile may meet the closed socket first.
    expect(machineTrouble(failure)).toMatchObject({ kind: 'database unreachable', code: expect.stringMatching(/^(57P01|ECONNRESET|EPIPE)$/) });
    // The round's lock, held on a connection of its own between its statements (this query, which names the
    // function too, is not that connection).
    const inRound = gate();
    const hold = gate();
    const round = db.alone('erasure', async () => {
      inRound.open();
      await hold.opened;
      return 'round done';
    });
    await inRound.opened;
    const holder = await admin.get<{ pid: number }>("SELECT pid FROM pg_stat_activity WHERE query LIKE '%pg_try_advisory_lock%' AND datname = current_database() AND pid <> pg_backend_pid()");
    await endSession(holder?.pid ?? 0);
    hold.open();
    expect(await round).toBe('round done');
    expect(await db.alone('erasure', async () => 'the next round')).toBe('the next round');
    expect(await buckets(db)).toEqual([]);
  });

  it('gives up a statement that waits too long for a lock, and the request answers that the service is busy', async () => {
    const url = await freshDatabase();
    const holder = await processOn(url);
    const waiter = await processOn(url, { statementTimeoutMs: 300 });
    const dataDir = mkdtempSync(join(tmpdir(), 'kovvorbs-timeout-'));
    made.push({ close: async () => rmSync(dataDir, { recursive: true, force: true }) });
    const config = loadConfig({ KOVVORBS_DATA_DIR: dataDir, KOVVORBS_LOG_REQUESTS: 'false', KOVVORBS_SCRYPT_COST: '1024' });
    const { app, services } = createApp({ config, db: waiter, secretKey: randomBytes(32), sms: OutboxSmsGateway.inDataDir(dataDir, Date.now) });
    const signUp = await app.request('http://127.0.0.1/api/v1/accounts', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kovvorbs-client': 'native' },
      body: JSON.stringify({ email: 'anna@example.com', screenName: 'Anna', password: 'correct horse', gender: 'female' }),
    });
    const { token } = (await signUp.json()) as { token: string };
    const hold = gate();
    const locked = gate();
    const holding = holder.transaction(async (tx) => {
      await tx.lock('vorb 1');
      locked.open();
      await hold.opened;
    });
    await locked.opened;
    const problems: string[] = [];
    const logged = (line: string): void => {
      problems.push(line);
    };
    const spy = vi.spyOn(console, 'error').mockImplementation(logged);
    try {
      const answer = await app.request('http://127.0.0.1/api/v1/vorbs/1/read', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: '{}',
      });
      expect(answer.status).toBe(503);
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await answer.json()).toEqual({ error: 'the service is busy; please try again in a few seconds' });
      expect(problems).toEqual([expect.stringMatching(/^Machine trouble: busy \(57014\)/)]);
    } finally {
      spy.mockRestore();
      hold.open();
      await holding;
    }
    expect(services.now()).toBeGreaterThan(0);
  });

  it('vacuums and migrates without the statement timeout, which a wait for the table outlasts', async () => {
    const url = await freshDatabase();
    const db = await processOn(url, { statementTimeoutMs: 200 });
    const other = await processOn(url);
    const hold = gate();
    const locked = gate();
    // A lock that VACUUM and an index build both wait for, held past the timeout.
    const holding = other.transaction(async (tx) => {
      await tx.exec('LOCK TABLE vorbs IN SHARE UPDATE EXCLUSIVE MODE');
      locked.open();
      await hold.opened;
    });
    await locked.opened;
    const vacuumed = db.flushDeleted(['vorbs']);
    const migrated = migrate(db, [...MIGRATIONS, 'CREATE INDEX vorbs_mood ON vorbs (mood)']);
    // Both are still waiting once a statement with the timeout has come and gone.
    await expect(db.get('SELECT pg_sleep(0.4)')).rejects.toThrow(/statement timeout/);
    hold.open();
    await holding;
    expect(await vacuumed).toBe(true);
    expect(await migrated).toBe(MIGRATIONS.length + 1);
    // The connection that vacuumed went back to the pool with its timeout.
    await expect(Promise.all([db.get('SELECT pg_sleep(0.4)'), db.get('SELECT pg_sleep(0.4)'), db.get('SELECT pg_sleep(0.4)')])).rejects.toThrow(/statement timeout/);
  });
});

describe("PostgreSQL's numbered parameters", () => {
  it.each([
    ['SELECT 1 FROM t WHERE a = ? AND b = ?', 'SELECT 1 FROM t WHERE a = $1 AND b = $2'],
    ["SELECT '?' AS q, \"we?rd\" FROM t WHERE a = ?", "SELECT '?' AS q, \"we?rd\" FROM t WHERE a = $1"],
    ['SELECT a -- is it?\nFROM t WHERE b IN (?, ?)', 'SELECT a -- is it?\nFROM t WHERE b IN ($1, $2)'],
    ["UPDATE t SET s = '' WHERE id = ?", "UPDATE t SET s = '' WHERE id = $1"],
  ])('%s', (sql, expected) => {
    expect(numberedParameters(sql)).toBe(expected);
  });
});
