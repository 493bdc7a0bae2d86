import type { SqlRow } from '../platform/database/sql_database';

/** An integer column, or none when empty or of another type. */
export function rowInt(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * A text column. An empty text stands for an absent value in the NOT NULL columns, and
 * older versions wrote "null" there: both read as none, so neither reaches a screen.
 */
export function rowText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  return value;
}

/** A text column whose every value is meaningful, such as a name the user typed. */
export function rowString(row: SqlRow, column: string): string {
  const value = row[column];
  return typeof value === 'string' ? value : value === null ? '' : String(value);
}
