import { Mutex } from 'async-mutex';
import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import {
  DatabaseStorageError,
  statement,
  type RunResult,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from './sql_database';

/** The lasting file behind an in-memory database, bound to its name. */
export interface SqlJsFile {
  load(): Promise<Uint8Array | undefined>;
  /** Writes the whole file; a rejection is a lost save. */
  save(bytes: Uint8Array): Promise<void>;
  /** The mark of the stored file; undefined when nothing else writes it. */
  revision(): Promise<string | undefined>;
  /** Runs `work` while no other page writes the file. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another page changed the file. */
  watch(listener: () => void): () => void;
}

function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

function bind(params: readonly SqlValue[] | undefined): BindParams {
  return params === undefined ? null : [...params];
}

/**
 * SQLite in WebAssembly. The database lives in memory; after every committed write the
 * whole file is saved, and the write resolves only once that save has, so a caller that
 * saw success will find its rows after a reload. A write whose save fails leaves no trace:
 * memory goes back to the bytes last saved. Writes hold the file's cross-page lock and
 * start from the stored file when another page saved since, so no page overwrites a write
 * another one confirmed.
 */
export class SqlJsDatabase implements SqlDatabase {
  private readonly gate = new Mutex();
  private closed = false;
  /** The bytes memory matches as of the last load or save, and their mark. */
  private saved: Uint8Array | undefined;
  private revision: string | undefined;
  /** Another page announced a save; reads catch up before answering. */
  private stale = false;
  private readonly unwatch: (() => void) | undefined;

  constructor(
    private readonly engine: SqlJsStatic,
    private db: Database,
    private readonly file?: SqlJsFile,
    loaded?: { bytes: Uint8Array | undefined; revision: string | undefined },
  ) {
    this.saved = loaded?.bytes;
    this.revision = loaded?.revision;
    this.unwatch = file?.watch(() => {
      this.stale = true;
    });
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.exclusive(() =>
      this.writing(() => Promise.resolve({ result: this.runNow(sql, params), wrote: true })),
    );
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.exclusive(async () => {
      if (this.stale) await this.catchUp();
      return this.queryNow(sql, params);
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(() => this.writing(() => this.inTransaction(work)));
  }

  private async inTransaction<T>(
    work: (tx: SqlExecutor) => Promise<T>,
  ): Promise<{ result: T; wrote: boolean }> {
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
    return { result, wrote };
  }

  close(): Promise<void> {
    return this.gate.runExclusive(() => {
      if (!this.closed) {
        this.closed = true;
        this.unwatch?.();
        this.db.close();
      }
    });
  }

  /** One write under the file's lock: from the stored file, saved, or undone. */
  private async writing<T>(work: () => Promise<{ result: T; wrote: boolean }>): Promise<T> {
    const file = this.file;
    if (file === undefined) return (await work()).result;
    return file.exclusive(async () => {
      await this.catchUp();
      const { result, wrote } = await work();
      if (!wrote) return result;
      // export() closes and reopens the connection; only ever called between transactions.
      const bytes = this.db.export();
      try {
        await file.save(bytes);
      } catch (error) {
        // The caller hears of the failure, so the change must not reach a later save.
        this.replace(this.saved);
        throw new DatabaseStorageError(error);
      }
      this.saved = bytes;
      this.revision = await file.revision().catch(() => undefined);
      return result;
    });
  }

  /** Loads the stored file again when another page has saved it since. */
  private async catchUp(): Promise<void> {
    const file = this.file;
    if (file === undefined) return;
    this.stale = false;
    let revision: string | undefined;
    let bytes: Uint8Array | undefined;
    try {
      revision = await file.revision();
      if (revision === this.revision) return;
      bytes = await file.load();
    } catch (error) {
      throw new DatabaseStorageError(error);
    }
    this.replace(bytes);
    this.saved = bytes;
    this.revision = revision;
  }

  private replace(bytes: Uint8Array | undefined): void {
    const next = new this.engine.Database(bytes);
    this.db.close();
    this.db = next;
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
    statement(() => this.db.run(sql, bind(params)));
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
    return { changes, lastInsertId: typeof id === 'number' ? id : 0 };
  }

  private queryNow(sql: string, params: readonly SqlValue[] | undefined): SqlRow[] {
    return statement(() => {
      const prepared = this.db.prepare(sql);
      try {
        prepared.bind(bind(params));
        const rows: SqlRow[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return rows;
      } finally {
        prepared.free();
      }
    });
  }
}
