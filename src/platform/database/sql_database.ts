/** A value bound to a statement or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One row of a query, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last insert on this connection. */
  readonly lastInsertId: number;
}

/** Statements with bound parameters; values never go into the SQL text. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it
   * throws. Statements issued on the database itself meanwhile wait until it has ended, so
   * nothing else lands inside the transaction.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** SQLite refused a statement: the file, its schema or the statement is at fault. */
export class SqlStatementError extends Error {
  override readonly name = 'SqlStatementError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** Runs one call into the engine, its failure as a statement error. */
export function statement<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw error instanceof SqlStatementError ? error : new SqlStatementError(error);
  }
}

/** The lasting storage refused to load or save the file; the file itself may be sound. */
export class DatabaseStorageError extends Error {
  override readonly name = 'DatabaseStorageError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
  }
}

/** The schema version kept in the file's header. */
export async function userVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  return typeof value === 'number' ? value : 0;
}

/** PRAGMA takes no bound parameter, so only a checked integer reaches the text. */
export async function setUserVersion(db: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0) {
    throw new RangeError(`invalid schema version: ${version}`);
  }
  await db.run(`PRAGMA user_version = ${version}`);
}
