import type { SqlRow } from '../platform/database/sql_database';
import { rowInt, rowString } from './row_values';

/** A named shopping list; `id` only when it comes from the local database. */
export class ShoppingList {
  id?: number;
  name?: string;
  /** Barcodes of the list's products, filled by `allLists`. */
  gtins = new Set<number>();

  constructor(name?: string, { id }: { id?: number } = {}) {
    this.name = name;
    this.id = id;
  }

  static fromJson(row: SqlRow): ShoppingList {
    return new ShoppingList(rowString(row, 'description'), { id: rowInt(row, 'id') });
  }

  /** The row values of a rename. */
  toJson(): { description: string | undefined } {
    return { description: this.name };
  }

  get size(): number {
    return this.gtins.size;
  }

  addGtin(gtin: number): void {
    this.gtins.add(gtin);
  }
}
