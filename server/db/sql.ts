// The service's database as the stores see it: SQL text with `?` for each
// value and the values apart, answered asynchronously, on either of two
// engines. The local service keeps one SQLite file in its data folder
// (sqlite.ts); a service of several processes on several machines shares one
// PostgreSQL database (postgres.ts). A statement's text is the same on both
// wherever the two agree; where they differ (table definitions, schema
// versions) the text names its dialect.

export type Dialect = 'sqlite' | 'postgres';

/** What a statement takes for each `?`: truth values are stored as 0 and 1. */
export type SqlValue = string | number | null | Buffer;

export interface Queries {
  readonly dialect: Dialect;
  /** Every row the statement returns. */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The first row the statement returns, or undefined. */
  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  /** Runs a statement that returns no rows; resolves with the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/**
 * The statements of one transaction. Its work does nothing but database work:
 * while it runs, the transaction holds the database (SQLite) or a connection
 * and its locks (PostgreSQL).
 */
export interface Transaction extends Queries {
  /**
   * Holds the named locks until the transaction ends: another transaction,
   * in any service process, that asks for one of them waits until then. The
   * way to make "count, then write" hold when several processes do it at once.
   */
  lock(...names: string[]): Promise<void>;
  /** Runs several statements of SQL text without values (a schema change). */
  exec(script: string): Promise<void>;
}

export interface Db extends Queries {
  /**
   * Runs `work` in one write transaction: all of its statements take effect
   * or none. When PostgreSQL gives it up to break a deadlock, it runs again.
   */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * Runs `work` unless another service process runs work under the same name
   * at this moment, in which case it resolves with undefined: for the rounds
   * that one process does for all.
   */
  alone<T>(name: string, work: () => Promise<T>): Promise<T | undefined>;
  /**
   * Makes rows deleted or overwritten in these tables leave the engine's
   * files as far as it allows. SQLite overwrites deleted content with zeros
   * (secure_delete) but its write-ahead log keeps earlier copies of the pages
   * until it is emptied, which this does; PostgreSQL keeps the old versions of
   * rows until they are vacuumed, which this does. False when it could not
   * now (the log was held by a reader): it is to be tried again later.
   */
  flushDeleted(tables: readonly string[]): Promise<boolean>;
  close(): Promise<void>;
}

/** A store asked the database for something outside the transaction it runs in. */
export class TransactionMisuse extends Error {}

/**
 * The `table.column` names of the unique constraint an insert or update broke,
 * or undefined when the error is not a unique violation.
 */
export function uniqueViolation(error: unknown): string[] | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message, table, detail } = error as { code?: unknown; message?: unknown; table?: unknown; detail?: unknown };
  // SQLite: "UNIQUE constraint failed: users.email" (columns joined by ", ").
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
    const columns = typeof message === 'string' ? message.replace(/^.*constraint failed: /, '') : '';
    return columns.split(', ').filter((c) => c.length > 0);
  }
  // PostgreSQL: unique_violation, detail "Key (email)=(anna@example.com) already exists."
  if (code === '23505') {
    const columns = typeof detail === 'string' ? (/^Key \(([^)]*)\)=/.exec(detail)?.[1] ?? '') : '';
    return columns
      .split(', ')
      .filter((c) => c.length > 0)
      .map((column) => `${typeof table === 'string' ? table : ''}.${column}`);
  }
  return undefined;
}

/** Runs `work` in the caller's transaction when there is one, else in a transaction of its own. */
export function within<T>(db: Db, tx: Transaction | undefined, work: (tx: Transaction) => Promise<T>): Promise<T> {
  return tx ? work(tx) : db.transaction(work);
}

/** The names of tables the service passes to the engine as they stand. */
export function tableName(name: string): string {
  if (!/^[a-z_]+$/.test(name)) throw new Error(`not a table name: ${name}`);
  return name;
}

/** `IN (...)` with one `?` for each of `count` values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
