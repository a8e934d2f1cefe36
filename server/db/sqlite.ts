// The service's database on one SQLite file (better-sqlite3), behind the
// asynchronous interface of sql.ts. better-sqlite3 answers at once, on one
// connection per process; a transaction's work is asynchronous, so while one
// is open every other statement of the process waits its turn (it would
// otherwise run inside that transaction). Several processes share the file
// in WAL mode: a write transaction begins IMMEDIATE, holding the file's write
// lock from its start, which is what makes the named locks of a transaction
// needless here.
import { AsyncLocalStorage } from 'node:async_hooks';
import type Database from 'better-sqlite3';
import type { Db, Queries, SqlValue, Transaction } from './sql';
import { TransactionMisuse } from './sql';

/** Prepared statements kept per connection; past this many the cache starts again. */
const MAX_CACHED_STATEMENTS = 500;

/** One holder at a time, the others in the order they asked. */
class Turns {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  get free(): boolean {
    return !this.held && this.waiting.length === 0;
  }

  async take(): Promise<void> {
    if (this.free) {
      this.held = true;
      return;
    }
    // The turn is handed over directly: `held` stays true in between.
    await new Promise<void>((ok) => this.waiting.push(ok));
  }

  give(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}

export class SqliteDatabase implements Db {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Database.Statement>();
  private readonly turns = new Turns();
  private readonly inTransaction = new AsyncLocalStorage<Transaction>();
  private readonly direct: Queries & { exec(script: string): Promise<void> };

  constructor(readonly connection: Database.Database) {
    const statement = (sql: string): Database.Statement => this.statement(sql);
    this.direct = {
      dialect: 'sqlite',
      all: async <Row>(sql: string, params: readonly SqlValue[] = []) => statement(sql).all(...params) as Row[],
      get: async <Row>(sql: string, params: readonly SqlValue[] = []) => statement(sql).get(...params) as Row | undefined,
      run: async (sql: string, params: readonly SqlValue[] = []) => statement(sql).run(...params).changes,
      exec: async (script: string) => {
        connection.exec(script);
      },
    };
  }

  private statement(sql: string): Database.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      prepared = this.connection.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  /**
   * Runs one statement outside any transaction, after the transaction under
   * way (if any); at once when nothing waits, for it is answered before
   * anything else can begin.
   */
  private async outside<T>(answer: (q: Queries) => Promise<T>): Promise<T> {
    if (this.inTransaction.getStore()) {
      throw new TransactionMisuse('a statement inside a transaction went to the database instead of the transaction');
    }
    if (this.turns.free) return answer(this.direct);
    await this.turns.take();
    try {
      return await answer(this.direct);
    } finally {
      this.turns.give();
    }
  }

  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.outside((q) => q.all<Row>(sql, params));
  }

  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.outside((q) => q.get<Row>(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.outside((q) => q.run(sql, params));
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    if (this.inTransaction.getStore()) throw new TransactionMisuse('a transaction was begun inside another');
    await this.turns.take();
    try {
      const tx: Transaction = { ...this.direct, lock: async () => {} };
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await this.inTransaction.run(tx, () => work(tx));
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        // A failed COMMIT (a full disk) may have ended the transaction already.
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.turns.give();
    }
  }

  /** One file on one machine: its service processes agree among themselves which one runs the rounds. */
  alone<T>(_name: string, work: () => Promise<T>): Promise<T> {
    return work();
  }

  async flushDeleted(_tables: readonly string[]): Promise<boolean> {
    return this.outside(async () => {
      // Emptying the log waits for every reader and holds writers back meanwhile: with other
      // processes busy on the file it gives up soon, and is tried again at the next round.
      const patience = this.connection.pragma('busy_timeout', { simple: true }) as number;
      this.connection.pragma('busy_timeout = 100');
      try {
        const [result] = this.connection.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
        return result?.busy === 0;
      } finally {
        this.connection.pragma(`busy_timeout = ${patience}`);
      }
    });
  }

  async close(): Promise<void> {
    if (this.connection.open) this.connection.close();
  }
}
