import { Mutex } from 'async-mutex';
import type { BindParams, Database } from 'sql.js';
import type { RunResult, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './sql_database';

/** Writes the whole database file somewhere lasting; a rejection is a lost save. */
export type SaveDatabase = (bytes: Uint8Array) => Promise<void>;

function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

function bind(params: readonly SqlValue[] | undefined): BindParams {
  return params === undefined ? null : [...params];
}

/**
 * SQLite in WebAssembly. The database lives in memory; after every committed write the
 * whole file is handed to `save`, and the write resolves only once that save has, so a
 * caller that saw success will find its rows after a reload.
 */
export class SqlJsDatabase implements SqlDatabase {
  private readonly gate = new Mutex();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly save?: SaveDatabase,
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.exclusive(async () => {
      const result = this.runNow(sql, params);
      await this.persist();
      return result;
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.exclusive(() => settle(() => this.queryNow(sql, params)));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      let open = true;
      let wrote = false;
      const guard = (): void => {
        if (!open) throw new Error('transaction already ended');
      };
      const tx: SqlExecutor = {
        // A throw becomes a rejection, as with any other statement error.
        run: (sql, params) =>
          settle(() => {
            guard();
            wrote = true;
            return this.runNow(sql, params);
          }),
        query: (sql, params) =>
          settle(() => {
            guard();
            return this.queryNow(sql, params);
          }),
      };
      this.db.run('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        open = false;
        this.db.run('COMMIT');
      } catch (error) {
        open = false;
        this.rollback();
        throw error;
      }
      if (wrote) await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this.gate.runExclusive(() => {
      if (!this.closed) {
        this.closed = true;
        this.db.close();
      }
    });
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.gate.runExclusive(() => {
      if (this.closed) throw new Error('database is closed');
      return work();
    });
  }

  private rollback(): void {
    // SQLite ends the transaction itself after some errors; then there is nothing to undo.
    try {
      this.db.run('ROLLBACK');
    } catch {
      /* no transaction left open */
    }
  }

  private runNow(sql: string, params: readonly SqlValue[] | undefined): RunResult {
    this.db.run(sql, bind(params));
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
    return { changes, lastInsertId: typeof id === 'number' ? id : 0 };
  }

  private queryNow(sql: string, params: readonly SqlValue[] | undefined): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bind(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  private async persist(): Promise<void> {
    if (this.save === undefined) return;
    // export() closes and reopens the connection; only ever called between transactions.
    await this.save(this.db.export());
  }
}
