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
