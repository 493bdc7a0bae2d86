import type { SqlRow } from '../platform/database/sql_database';
import { rowInt, rowString } from './row_values';

/** One row of the search history as read back. */
export class HistoryEntry {
  constructor(
    readonly description: string,
    readonly gtin: number | undefined,
    readonly lastSearch: Date,
    readonly frequency: number,
  ) {}

  static fromJson(row: SqlRow): HistoryEntry {
    return new HistoryEntry(
      rowString(row, 'description'),
      rowInt(row, 'gtin'),
      new Date(rowInt(row, 'lastSearch') ?? 0),
      rowInt(row, 'frequency') ?? 1,
    );
  }
}
