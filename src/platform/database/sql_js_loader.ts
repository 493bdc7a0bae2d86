import type { SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './database_file_store';
import { SqlJsDatabase } from './sql_js_database';

const engines = new Map<string, Promise<SqlJsStatic>>();

/** Loads the WebAssembly engine once per wasm address; the module stays out of the first bundle. */
export function loadSqlJs(wasmLocation: string): Promise<SqlJsStatic> {
  let engine = engines.get(wasmLocation);
  if (engine === undefined) {
    engine = import('sql.js').then((module) => module.default({ locateFile: () => wasmLocation }));
    // A failed load may be tried again.
    void engine.catch(() => engines.delete(wasmLocation));
    engines.set(wasmLocation, engine);
  }
  return engine;
}

export interface SqlJsOpenOptions {
  /** Address (browser) or file path (Node) of sql-wasm.wasm. */
  readonly wasmLocation: string;
  /** Where the file is loaded from and saved to; without one the database is in memory only. */
  readonly files?: DatabaseFileStore;
}

export async function openSqlJsDatabase(
  name: string,
  options: SqlJsOpenOptions,
): Promise<SqlJsDatabase> {
  const SQL = await loadSqlJs(options.wasmLocation);
  const files = options.files;
  const bytes = files === undefined ? undefined : await files.load(name);
  const db = new SQL.Database(bytes);
  return new SqlJsDatabase(db, files === undefined ? undefined : (data) => files.save(name, data));
}
