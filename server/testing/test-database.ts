// The database of a service test, on the engine the test run names: the
// SQLite file of a fresh data folder, or a fresh database on the throwaway
// PostgreSQL server that the run started (postgres-setup.ts). Every test
// service has a database of its own, dropped when it closes.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { DATABASE_FILE, type Db, openDatabase } from '../db/database';
import { MIGRATIONS, type Migration } from '../db/migrations';
import type { Dialect } from '../db/sql';

/** The engine the service tests of this run use: the `postgres` project of vite.config.ts sets it. */
export const TEST_ENGINE: Dialect = process.env.KOVVORBS_TEST_DATABASE === 'postgres' ? 'postgres' : 'sqlite';
export const onPostgres = TEST_ENGINE === 'postgres';

/** The database the run's set-up made with the whole schema; new test databases are copies of it. */
export const TEMPLATE_DATABASE = 'kovvorbs_template';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The maintenance database of the run's PostgreSQL server. */
    postgresServerUrl: string;
  }
}

let admin: pg.Pool | undefined;
let made = 0;

function serverAdmin(): pg.Pool {
  admin ??= new pg.Pool({ connectionString: inject('postgresServerUrl'), max: 2, allowExitOnIdle: true });
  return admin;
}

export interface FreshPostgres {
  readonly url: string;
  drop(): Promise<void>;
}

/**
 * A new database on the run's PostgreSQL server: a copy of the template
 * (the schema made) or, with `empty`, one without tables.
 */
export async function freshPostgresDatabase(options: { empty?: boolean } = {}): Promise<FreshPostgres> {
  made += 1;
  const name = `kovvorbs_test_${process.pid}_${made}`;
  await serverAdmin().query(options.empty ? `CREATE DATABASE ${name}` : `CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DATABASE}`);
  const url = new URL(inject('postgresServerUrl'));
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await serverAdmin().query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/**
 * The settings that put a service on the test's database: nothing on SQLite;
 * on PostgreSQL, KOVVORBS_DATABASE_URL and the key that all the service's
 * processes share.
 */
export async function testDatabaseSettings(): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  if (!onPostgres) return { env: {}, drop: async () => {} };
  const fresh = await freshPostgresDatabase();
  return { env: { KOVVORBS_DATABASE_URL: fresh.url, KOVVORBS_SECRET_KEY: randomBytes(32).toString('hex') }, drop: () => fresh.drop() };
}

/**
 * A database of the test's engine with only these migrations applied, apart
 * from any test service: for tests of the migrations themselves.
 */
export async function openTestDatabase(migrations: readonly Migration[] = MIGRATIONS): Promise<{ db: Db; reopen(migrations?: readonly Migration[]): Promise<Db>; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovvorbs-migrations-'));
  const fresh = onPostgres ? await freshPostgresDatabase({ empty: true }) : undefined;
  const settings = { dataDir, databaseUrl: fresh?.url, databasePoolSize: 2 };
  const open: Db[] = [];
  const reopen = async (steps: readonly Migration[] = MIGRATIONS): Promise<Db> => {
    const db = await openDatabase(settings, steps);
    open.push(db);
    return db;
  };
  const db = await reopen(migrations);
  return {
    db,
    reopen,
    async close() {
      for (const each of open) await each.close();
      await fresh?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Whether the words are kept where the engine keeps rows: anywhere in
 * SQLite's database file and its write-ahead log; in any version, live or
 * not yet vacuumed, of a row of PostgreSQL's vorbs table.
 */
export async function wordsKept(service: { db: Db; dataDir: string }, words: string): Promise<boolean> {
  if (service.db.dialect === 'sqlite') {
    const needle = Buffer.from(words, 'utf8');
    return ['', '-wal'].some((suffix) => {
      try {
        return readFileSync(join(service.dataDir, `${DATABASE_FILE}${suffix}`)).includes(needle);
      } catch {
        return false;
      }
    });
  }
  await service.db.run('CREATE EXTENSION IF NOT EXISTS pageinspect');
  const found = await service.db.get<{ n: number }>(
    `SELECT COUNT(*) AS n
     FROM generate_series(0, pg_relation_size('vorbs') / current_setting('block_size')::integer - 1) AS page,
          heap_page_items(get_raw_page('vorbs', page::integer)) AS item
     WHERE position(convert_to(?, 'UTF8') IN item.t_data) > 0`,
    [words],
  );
  return (found?.n ?? 0) > 0;
}
