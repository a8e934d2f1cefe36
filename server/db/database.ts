// Opens the service's database and brings its schema up to date: the SQLite
// file in the data folder, or, when KOVVORBS_DATABASE_URL is set, the
// PostgreSQL database it names (shared by every service process of every
// machine).
import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRATIONS, type Migration } from './migrations';
import { PostgresDatabase } from './postgres';
import type { Db, Dialect, Transaction } from './sql';
import { SqliteDatabase } from './sqlite';

export type { Db } from './sql';

export const DATABASE_FILE = 'kovvorbs.sqlite';

/** Where the database is. */
export interface DatabaseSettings {
  dataDir: string;
  /** A `postgres://` address; without it, the SQLite file in the data folder. */
  databaseUrl: string | undefined;
  /** PostgreSQL connections of one service process at most. */
  databasePoolSize: number;
}

/** A connection of better-sqlite3 to the data folder's file. */
export type SqliteFile = Database.Database;

/**
 * The data folder's SQLite file, opened as the service opens it (WAL mode,
 * foreign keys, a busy timeout); its schema is left as it is. Tests and tools
 * look into the local service's database through it.
 */
export function openSqliteFile(dataDir: string): SqliteFile {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DATABASE_FILE);
  // Made owner-only before SQLite opens it; its -wal and -shm files take the same mode.
  closeSync(openSync(file, 'a', 0o600));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // In WAL mode a commit is then written to the log without waiting for the disk: it survives the
  // crash or kill of any service process, and a power cut loses at most the last moments, never the
  // database. Waiting for the disk at every commit would hold every process to some 300 commits a second.
  db.pragma('synchronous = NORMAL');
  // What is deleted is overwritten with zeros, so erased vorbs leave nothing in free pages.
  db.pragma('secure_delete = ON');
  return db;
}

export async function openDatabase(
  settings: DatabaseSettings,
  migrations: readonly Migration[] = MIGRATIONS,
  options: { onIdleError?: (error: Error) => void } = {},
): Promise<Db> {
  const db: Db = settings.databaseUrl
    ? new PostgresDatabase({ url: settings.databaseUrl, poolSize: settings.databasePoolSize, onIdleError: options.onIdleError })
    : new SqliteDatabase(openSqliteFile(settings.dataDir));
  try {
    await migrate(db, migrations);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** Where each engine keeps the number of the last migration applied. */
const SCHEMA_VERSION: Record<
  Dialect,
  { begin(tx: Transaction): Promise<void>; read(tx: Transaction): Promise<number>; write(tx: Transaction, version: number): Promise<void> }
> = {
  sqlite: {
    begin: async () => {},
    read: async (tx) => (await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0,
    write: (tx, version) => tx.exec(`PRAGMA user_version = ${Math.trunc(version)}`),
  },
  postgres: {
    // A step that builds an index over a large table takes what it takes, and so does waiting for another process's.
    begin: (tx) => tx.exec('SET LOCAL statement_timeout = 0'),
    async read(tx) {
      await tx.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
      return (await tx.get<{ version: number }>('SELECT version FROM schema_version'))?.version ?? 0;
    },
    async write(tx, version) {
      if ((await tx.run('UPDATE schema_version SET version = ?', [version])) === 0) {
        await tx.run('INSERT INTO schema_version (version) VALUES (?)', [version]);
      }
    },
  },
};

/**
 * Applies the migrations not yet applied; returns the schema version reached.
 * Each step reads the version inside its own write transaction, under a lock,
 * so processes that open the database at once apply every step exactly once.
 */
export async function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): Promise<number> {
  const version = SCHEMA_VERSION[db.dialect];
  for (;;) {
    const reached = await db.transaction(async (tx) => {
      await version.begin(tx);
      await tx.lock('schema migrations');
      const current = await version.read(tx);
      if (current > migrations.length) {
        throw new Error(`the database has schema version ${current}, newer than this service knows (${migrations.length})`);
      }
      const entry = migrations[current];
      if (entry === undefined) return true;
      const step = typeof entry === 'object' ? entry[db.dialect] : entry;
      if (typeof step === 'string') await tx.exec(step);
      else await step(tx);
      await version.write(tx, current + 1);
      return false;
    });
    if (reached) return migrations.length;
  }
}
