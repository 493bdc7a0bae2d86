import { isNative } from '../platform';
import type { SqlDatabase } from './sql_database';

/** Opens the app's database file: the plugin on a device, sql.js over IndexedDB in a browser. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (isNative()) {
    const { openCapacitorDatabase } = await import('./capacitor_sqlite_database');
    return openCapacitorDatabase(name);
  }
  const { openWebDatabase } = await import('./web_sql_database');
  return openWebDatabase(name);
}

/**
 * Keeps the closed file `name` where it can still be recovered and lets the next open start
 * a fresh one; answers where the old file now is.
 */
export async function setAsideSqlDatabase(name: string): Promise<string> {
  if (isNative()) {
    const { setAsideCapacitorDatabase } = await import('./capacitor_sqlite_database');
    return setAsideCapacitorDatabase(name);
  }
  const { setAsideWebDatabase } = await import('./web_sql_database');
  return setAsideWebDatabase(name);
}
