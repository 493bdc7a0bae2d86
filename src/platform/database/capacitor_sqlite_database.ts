import { Mutex } from 'async-mutex';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  SqlStatementError,
  type RunResult,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from './sql_database';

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
    const result = await this.connection
      .run(sql, params ? [...params] : [], ownTransaction)
      .catch((error: unknown) => {
        throw new SqlStatementError(error);
      });
    return {
      changes: result.changes?.changes ?? 0,
      lastInsertId: result.changes?.lastId ?? 0,
    };
  }

  private async queryNow(sql: string, params: readonly SqlValue[] | undefined): Promise<SqlRow[]> {
    const result = await this.connection
      .query(sql, params ? [...params] : [])
      .catch((error: unknown) => {
        throw new SqlStatementError(error);
      });
    const values: unknown[] = result.values ?? [];
    return values.filter((row): row is SqlRow => typeof row === 'object' && row !== null);
  }
}

/**
 * The plugin cannot rename a file, so a damaged one stays under its own name and the app
 * moves on to the next of "data", "data_2", "data_3"...: the live file is the last one.
 */
export function databaseGeneration(base: string, listed: readonly string[]): number {
  let last = 1;
  for (const file of listed) {
    const stem = file.replace(/SQLite\.db$/, '').replace(/\.db$/, '');
    if (stem === base) continue;
    const match = /^(.*)_(\d+)$/.exec(stem);
    if (match !== null && match[1] === base) last = Math.max(last, Number(match[2]));
  }
  return last;
}

function generationName(base: string, generation: number): string {
  return generation === 1 ? base : `${base}_${generation}`;
}

async function plugin(): Promise<{
  sqlite: SQLiteConnection;
  base: (name: string) => Promise<{ stem: string; live: string; generation: number }>;
}> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    sqlite,
    base: async (name) => {
      const stem = name.replace(/\.db$/, '');
      const listed = ((await sqlite.getDatabaseList()).values ?? []).map(String);
      const generation = databaseGeneration(stem, listed);
      return { stem, live: generationName(stem, generation), generation };
    },
  };
}

/** Opens (or takes over) the plugin's connection to `name`; the plugin adds its own suffix. */
export async function openCapacitorDatabase(name: string): Promise<SqlDatabase> {
  const { sqlite, base } = await plugin();
  const { live } = await base(name);
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(live, false)).result === true;
  const connection =
    consistent && known
      ? await sqlite.retrieveConnection(live, false)
      : await sqlite.createConnection(live, false, 'no-encryption', 1, false);
  await connection.open();
  return new CapacitorSqliteDatabase(connection, () => sqlite.closeConnection(live, false));
}

/** Leaves the damaged file as it is and makes the next, empty one the live file. */
export async function setAsideCapacitorDatabase(name: string): Promise<string> {
  const { sqlite, base } = await plugin();
  const { stem, live, generation } = await base(name);
  const next = generationName(stem, generation + 1);
  const connection = await sqlite.createConnection(next, false, 'no-encryption', 1, false);
  await connection.open();
  await sqlite.closeConnection(next, false);
  return live;
}
