// The service's database on PostgreSQL (node-postgres), behind the
// interface of sql.ts: a pool of connections per service process, every
// service process of every machine on the same database.
//
// - `?` in a statement becomes PostgreSQL's `$1`, `$2`...; each statement is
//   prepared once per connection, under a name of its own, so that the server
//   parses and plans it once (a statement names its columns, never `*`, so
//   that a column added by a newer service leaves the prepared ones valid).
// - BIGINT (ids, times in milliseconds, counts) comes back as a number.
// - A transaction runs at READ COMMITTED on one connection of the pool; its
//   named locks are transaction-level advisory locks, taken in one order, so
//   that "count, then write" holds across processes. Given up by the server
//   to break a deadlock (or a serialisation failure), it runs again.
// - The server gives up a statement that runs or waits too long, and ends a
//   session whose transaction stopped midway (see the timeouts below).
import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type { Db, Queries, SqlValue, Transaction } from './sql';
import { tableName, TransactionMisuse } from './sql';

export interface PostgresOptions {
  /** `postgres://user:password@host:port/database?sslmode=verify-full&sslrootcert=...` */
  url: string;
  /** Connections of this process at most; two at least where rounds run `alone`. */
  poolSize: number;
  /** A connection failure, outside any request (an idle connection the server ended). */
  onIdleError?: (error: Error) => void;
  /** STATEMENT_TIMEOUT_MS unless given. */
  statementTimeoutMs?: number;
  /** IDLE_IN_TRANSACTION_MS unless given. */
  idleInTransactionMs?: number;
}

/**
 * How long the server lets one statement run, a wait for a lock included,
 * before it gives the statement up: the request then answers 503 instead of
 * holding a connection of the pool without end. Vacuuming and migrations run
 * without it.
 */
export const STATEMENT_TIMEOUT_MS = 10_000;
/**
 * How long a transaction may stand open between two of its statements before
 * the server ends its session. The service does only database work inside a
 * transaction, so one that stands that long belongs to a process that stopped,
 * or to a machine cut off from the network, whose locks would otherwise hold
 * every other process back until the server noticed the lost connection
 * (hours, with the usual TCP keep-alive). Shorter than the statement timeout,
 * so that the statements waiting for those locks still go on.
 */
export const IDLE_IN_TRANSACTION_MS = 5_000;

/** Statement texts with `$n` kept per process; past this many the cache starts again. */
const MAX_CACHED_TEXTS = 1000;
/** Statements with more values than this (built for long lists, each length its own) are not kept prepared. */
const MAX_PREPARED_VALUES = 20;
/** How often a transaction is run again after the server gave it up. */
const TRANSACTION_ATTEMPTS = 5;
/** serialization_failure, deadlock_detected */
const RETRIED = new Set(['40001', '40P01']);

const INT8_OID = 20;

function bigintNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`the database answered ${text}, beyond the numbers this service handles`);
  return value;
}

/** The type parsers of the service's connections: BIGINT as a number, the rest as node-postgres has them. */
const TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary' ? bigintNumber : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/**
 * The statement with PostgreSQL's numbered parameters: every `?` outside
 * quotes and comments becomes `$1`, `$2`...
 */
export function numberedParameters(sql: string): string {
  let out = '';
  let n = 0;
  for (let i = 0; i < sql.length; i += 1) {
    const ch = sql[i] ?? '';
    if (ch === "'" || ch === '"') {
      const end = sql.indexOf(ch, i + 1);
      const stop = end < 0 ? sql.length : end + 1;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (ch === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (ch === '?') {
      n += 1;
      out += `$${n}`;
    } else {
      out += ch;
    }
  }
  return out;
}

type Client = pg.PoolClient | pg.Pool;

export class PostgresDatabase implements Db {
  readonly dialect = 'postgres';
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, { name?: string; text: string }>();
  /** Names of prepared statements are never used twice, also after the cache starts again. */
  private prepared = 0;
  private readonly inTransaction = new AsyncLocalStorage<Transaction>();

  constructor(options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: options.poolSize,
      // A database that cannot be reached fails the request instead of holding it.
      connectionTimeoutMillis: 10_000,
      idleTimeoutMillis: 30_000,
      application_name: 'kovvorbs',
      statement_timeout: options.statementTimeoutMs ?? STATEMENT_TIMEOUT_MS,
      idle_in_transaction_session_timeout: options.idleInTransactionMs ?? IDLE_IN_TRANSACTION_MS,
      types: TYPES,
    });
    // An idle connection that breaks (the server restarted) is dropped from the pool; it must not end the process.
    this.pool.on('error', (error) => options.onIdleError?.(error));
  }

  private statement(sql: string, params: readonly SqlValue[]): pg.QueryConfig<SqlValue[]> {
    let known = this.texts.get(sql);
    if (known === undefined) {
      if (this.texts.size >= MAX_CACHED_TEXTS) this.texts.clear();
      const text = numberedParameters(sql);
      known = params.length > MAX_PREPARED_VALUES ? { text } : { name: `kovvorbs_${++this.prepared}`, text };
      this.texts.set(sql, known);
    }
    return { ...known, values: params as SqlValue[] };
  }

  private queries(client: Client): Queries & { exec(script: string): Promise<void> } {
    return {
      dialect: 'postgres',
      all: async <Row>(sql: string, params: readonly SqlValue[] = []) => (await client.query(this.statement(sql, params))).rows as Row[],
      get: async <Row>(sql: string, params: readonly SqlValue[] = []) => (await client.query(this.statement(sql, params))).rows[0] as Row | undefined,
      run: async (sql: string, params: readonly SqlValue[] = []) => (await client.query(this.statement(sql, params))).rowCount ?? 0,
      exec: async (script: string) => {
        await client.query(script);
      },
    };
  }

  private outside(): Queries {
    if (this.inTransaction.getStore()) {
      throw new TransactionMisuse('a statement inside a transaction went to the database instead of the transaction');
    }
    return this.queries(this.pool);
  }

  async all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.outside().all<Row>(sql, params);
  }

  async get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.outside().get<Row>(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.outside().run(sql, params);
  }

  /**
   * Runs `use` on a connection of the pool held for it alone. `discard`: the
   * connection is not to go back to the pool (its state is not known). A
   * connection that the server ends while it is held (a restart, a session
   * ended for standing idle in its transaction) fails what runs on it with the
   * server's own error, and leaves the pool; unheard, its error would end the
   * process.
   */
  private async holding<T>(use: (client: pg.PoolClient, discard: (error: unknown) => void) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let lost: Error | undefined;
    let discarded: Error | undefined;
    const onLoss = (error: Error): void => {
      lost ??= error;
    };
    client.on('error', onLoss);
    try {
      return await use(client, (error) => {
        discarded ??= error instanceof Error ? error : new Error(String(error));
      });
    } catch (error) {
      throw lost ?? error;
    } finally {
      // A connection that failed keeps the listener: it may yet report its end.
      if (!lost && !discarded) client.off('error', onLoss);
      client.release(lost ?? discarded);
    }
  }

  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    if (this.inTransaction.getStore()) return Promise.reject(new TransactionMisuse('a transaction was begun inside another'));
    return this.holding(async (client, discard) => {
      const statements = this.queries(client);
      const tx: Transaction = {
        ...statements,
        lock: async (...names) => {
          // One order for every transaction, so that two never wait for each other.
          const ordered = [...new Set(names)].sort();
          if (ordered.length === 0) return;
          await client.query('SELECT pg_advisory_xact_lock(hashtextextended(name, 0)) FROM unnest($1::text[]) AS name', [ordered]);
        },
      };
      for (let attempt = 1; ; attempt += 1) {
        try {
          await client.query('BEGIN');
        } catch (error) {
          discard(error);
          throw error;
        }
        try {
          const result = await this.inTransaction.run(tx, () => work(tx));
          await client.query('COMMIT');
          return result;
        } catch (error) {
          try {
            await client.query('ROLLBACK');
          } catch (rollbackFailed) {
            // The connection itself failed: it leaves the pool.
            discard(rollbackFailed);
            throw error;
          }
          const code = (error as { code?: unknown }).code;
          if (attempt >= TRANSACTION_ATTEMPTS || typeof code !== 'string' || !RETRIED.has(code)) throw error;
        }
      }
    });
  }

  alone<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    // A session-level advisory lock, held on a connection of its own for the whole round.
    return this.holding(async (client, discard) => {
      const key = [`round: ${name}`];
      const { rows } = await client.query<{ taken: boolean }>(
        'SELECT pg_try_advisory_lock(hashtextextended(name, 0)) AS taken FROM unnest($1::text[]) AS name',
        [key],
      );
      if (!rows[0]?.taken) return undefined;
      try {
        return await work();
      } finally {
        try {
          await client.query('SELECT pg_advisory_unlock(hashtextextended(name, 0)) FROM unnest($1::text[]) AS name', [key]);
        } catch (error) {
          // The lock ends with the connection, which leaves the pool.
          discard(error);
        }
      }
    });
  }

  async flushDeleted(tables: readonly string[]): Promise<boolean> {
    // Refused inside a transaction, as every statement sent outside one is.
    this.outside();
    // VACUUM runs outside any transaction and holds back no reader or writer; it takes as long as the
    // table needs, or waits for another VACUUM of it, without the statement timeout.
    await this.holding(async (client, discard) => {
      try {
        await client.query('SET statement_timeout = 0');
        for (const table of tables) await client.query(`VACUUM ${tableName(table)}`);
        await client.query('RESET statement_timeout');
      } catch (error) {
        // Not back into the pool without its timeout.
        discard(error);
        throw error;
      }
    });
    return true;
  }

  private closing: Promise<void> | undefined;

  close(): Promise<void> {
    this.closing ??= this.pool.end();
    return this.closing;
  }
}
