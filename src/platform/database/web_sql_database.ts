import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbFileStore } from './database_file_store';
import type { SqlDatabase } from './sql_database';
import { openSqlJsDatabase } from './sql_js_loader';

/** The browser's database: sql.js, its file kept in IndexedDB. */
export function openWebDatabase(name: string): Promise<SqlDatabase> {
  return openSqlJsDatabase(name, { wasmLocation: wasmUrl, files: new IndexedDbFileStore() });
}
