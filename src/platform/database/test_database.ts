import { createRequire } from 'node:module';
import type { DatabaseFileStore } from './database_file_store';
import type { SqlJsDatabase } from './sql_js_database';
import { openSqlJsDatabase } from './sql_js_loader';

/** Path of the engine's wasm file under Node, for tests. */
export function nodeWasmPath(): string {
  return createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
}

/** A real sql.js database for tests: in memory, or over the given file store. */
export function openTestDatabase(
  files?: DatabaseFileStore,
  name = 'data.db',
): Promise<SqlJsDatabase> {
  return openSqlJsDatabase(name, { wasmLocation: nodeWasmPath(), files });
}
