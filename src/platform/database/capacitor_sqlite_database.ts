import { Mutex } from 'async-mutex';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './sql_database';

/** What the adapter uses of the plugin's connection. */
export type NativeConnection = Pick<
  SQLiteDBConnection,
  'run' | 'query' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction' | 'close'
>;

/** The device's SQLite through @capacitor-community/sqlite; the plugin writes the file itself. */
export class CapacitorSqliteDatabase implements SqlDatabase {
  private readonly gate = new Mutex();

  constructor(
    private readonly connection: NativeConnection,
    private readonly release: () => Promise<void> = () => Promise.resolve(),
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    // Outside a transaction the plugin wraps the statement in one of its own.
    return this.gate.runExclusive(() => this.runNow(sql, params, true));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.gate.runExclusive(() => this.queryNow(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.gate.runExclusive(async () => {
      let open = true;
      const guard = (): void => {
        if (!open) throw new Error('transaction already ended');
      };
      const tx: SqlExecutor = {
        run: async (sql, params) => {
          guard();
          return this.runNow(sql, params, false);
        },
        query: async (sql, params) => {
          guard();
          return this.queryNow(sql, params);
        },
      };
      await this.connection.beginTransaction();
      try {
        const result = await work(tx);
        open = false;
        await this.connection.commitTransaction();
        return result;
      } catch (error) {
        open = false;
        await this.connection.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.gate.runExclusive(async () => {
      await this.connection.close();
      await this.release();
    });
  }

  private async runNow(
    sql: string,
    params: readonly SqlValue[] | undefined,
    ownTransaction: boolean,
  ): Promise<RunResult> {
    const result = await this.connection.run(sql, params ? [...params] : [], ownTransaction);
    return {
      changes: result.changes?.changes ?? 0,
      lastInsertId: result.changes?.lastId ?? 0,
    };
  }

  private async queryNow(sql: string, params: readonly SqlValue[] | undefined): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, params ? [...params] : []);
    const values: unknown[] = result.values ?? [];
    return values.filter((row): row is SqlRow => typeof row === 'object' && row !== null);
  }
}

/** Opens (or takes over) the plugin's connection to `name`; the plugin adds its own suffix. */
export async function openCapacitorDatabase(name: string): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const base = name.replace(/\.db$/, '');
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(base, false)).result === true;
  const connection =
    consistent && known
      ? await sqlite.retrieveConnection(base, false)
      : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
  await connection.open();
  return new CapacitorSqliteDatabase(connection, () => sqlite.closeConnection(base, false));
}
