import { IndexedDbFileStore } from './database_file_store';
import type { SqlDatabase } from './sql_database';
import { openSqlJsDatabase } from './sql_js_loader';
import { sqlWasmBytes, wasmUrl } from './sql_js_prefetch';

let files: IndexedDbFileStore | undefined;

/** The browser's database: sql.js, its file kept in IndexedDB. */
export function openWebDatabase(name: string): Promise<SqlDatabase> {
  files ??= new IndexedDbFileStore();
  return openSqlJsDatabase(name, { wasmLocation: wasmUrl, wasmBytes: sqlWasmBytes, files });
}

/** Moves the stored file to another key of IndexedDB. */
export function setAsideWebDatabase(name: string): Promise<string> {
  files ??= new IndexedDbFileStore();
  return files.setAside(name);
}
