import { createRequire } from 'node:module';
import { Mutex } from 'async-mutex';
import { IDBFactory } from 'fake-indexeddb';
import {
  IndexedDbFileStore,
  type DatabaseFileStore,
  type FileLocks,
  type FileNews,
} from './database_file_store';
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

/** Pages of one browser: one IndexedDB, one set of Web Locks, one broadcast channel. */
export function browserOfPages(): () => IndexedDbFileStore {
  const factory = new IDBFactory();
  const held = new Map<string, Mutex>();
  const locks: FileLocks = {
    request: (name, work) => {
      if (!held.has(name)) held.set(name, new Mutex());
      return held.get(name)!.runExclusive(work);
    },
  };
  const pages = new Set<(name: string) => void>();
  const news: FileNews = {
    open: () => {
      let mine: ((name: string) => void) | undefined;
      return {
        post: (name) => pages.forEach((page) => page !== mine && page(name)),
        listen: (listener) => {
          mine = listener;
          pages.add(listener);
        },
        close: () => mine && pages.delete(mine),
      };
    },
  };
  return () => new IndexedDbFileStore(factory, { locks, news });
}
