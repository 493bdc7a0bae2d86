import type { SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './database_file_store';
import { SqlJsDatabase, type SqlJsFile } from './sql_js_database';

const engines = new Map<string, Promise<SqlJsStatic>>();

/**
 * Loads the WebAssembly engine once per wasm address; the module stays out of the first bundle.
 * `wasmBytes`, when given, hands over the wasm already being downloaded.
 */
export function loadSqlJs(
  wasmLocation: string,
  wasmBytes?: () => Promise<ArrayBuffer>,
): Promise<SqlJsStatic> {
  let engine = engines.get(wasmLocation);
  if (engine === undefined) {
    engine = Promise.all([import('sql.js'), wasmBytes?.()]).then(([module, wasmBinary]) =>
      module.default(wasmBinary ? { wasmBinary } : { locateFile: () => wasmLocation }),
    );
    // A failed load may be tried again.
    void engine.catch(() => engines.delete(wasmLocation));
    engines.set(wasmLocation, engine);
  }
  return engine;
}

export interface SqlJsOpenOptions {
  /** Address (browser) or file path (Node) of sql-wasm.wasm. */
  readonly wasmLocation: string;
  /** The wasm's bytes, when the caller has them downloading already. */
  readonly wasmBytes?: () => Promise<ArrayBuffer>;
  /** Where the file is loaded from and saved to; without one the database is in memory only. */
  readonly files?: DatabaseFileStore;
}

/** The store's file under one name; a store without cross-page parts gets stand-ins. */
function boundFile(files: DatabaseFileStore, name: string): SqlJsFile {
  return {
    load: () => files.load(name),
    save: (bytes) => files.save(name, bytes),
    revision: () => files.revision?.(name) ?? Promise.resolve(undefined),
    exclusive: (work) => files.exclusive?.(name, work) ?? work(),
    watch: (listener) => files.watch?.(name, listener) ?? ((): void => undefined),
  };
}

export async function openSqlJsDatabase(
  name: string,
  options: SqlJsOpenOptions,
): Promise<SqlJsDatabase> {
  const SQL = await loadSqlJs(options.wasmLocation, options.wasmBytes);
  if (options.files === undefined) return new SqlJsDatabase(SQL, new SQL.Database());
  const file = boundFile(options.files, name);
  // The mark first: a save landing in between makes the next write load again, never skip.
  const revision = await file.revision();
  const bytes = await file.load();
  return new SqlJsDatabase(SQL, new SQL.Database(bytes), file, { bytes, revision });
}
