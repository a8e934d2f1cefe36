// Opens the service's SQLite file in the data folder, in WAL mode, and brings
// its schema up to date.
import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRATIONS, type Migration } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'kovvorbs.sqlite';

/** Statements kept per connection; SQL built for lists of varying length makes the set open-ended. */
const KEPT_STATEMENTS = 500;

/**
 * Keeps the statements the stores prepare, by their SQL: compiling a
 * statement costs more than running it, and the stores prepare theirs at
 * every call. A kept statement is handed out with its reading modes reset.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (statement === undefined) {
      statement = prepare(sql);
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value ?? '');
      kept.set(sql, statement);
    } else if (statement.reader) {
      statement.pluck(false).expand(false).raw(false);
    }
    return statement;
  }) as Db['prepare'];
}

export function openDatabase(dataDir: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DATABASE_FILE);
  // Made owner-only before SQLite opens it; its -wal and -shm files take the same mode.
  closeSync(openSync(file, 'a', 0o600));
  const db = new Database(file);
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // In WAL mode a commit is then written to the log without waiting for the disk: it survives the
  // crash or kill of any service process, and a power cut loses at most the last moments, never the
  // database. Waiting for the disk at every commit would hold every process to some 300 commits a second.
  db.pragma('synchronous = NORMAL');
  // What is deleted is overwritten with zeros, so erased vorbs leave nothing in free pages.
  db.pragma('secure_delete = ON');
  migrate(db, migrations);
  return db;
}

/**
 * Applies the migrations not yet applied; returns the schema version reached.
 * Each step reads the version inside its own write transaction, so processes
 * that open the database at once apply every step exactly once.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  const versionNow = (): number => db.pragma('user_version', { simple: true }) as number;
  if (versionNow() > migrations.length) {
    throw new Error(`the database has schema version ${versionNow()}, newer than this service knows (${migrations.length})`);
  }
  for (let version = versionNow() + 1; version <= migrations.length; version += 1) {
    const change = migrations[version - 1] ?? '';
    db.transaction(() => {
      if (versionNow() >= version) return;
      if (typeof change === 'string') db.exec(change);
      else change(db);
      db.pragma(`user_version = ${version}`);
    }).immediate();
  }
  return migrations.length;
}
