// The database layer under the stores, on the engine of the test run: a
// transaction is all or nothing while other statements go on beside it, its
// named locks hold other transactions back until it ends, and a statement
// sent to the database from inside a transaction is refused.
import { afterEach, describe, expect, it } from 'vitest';
import { numberedParameters } from './db/postgres';
import { type Db, TransactionMisuse, uniqueViolation } from './db/sql';
import { openTestDatabase } from './testing/test-database';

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
