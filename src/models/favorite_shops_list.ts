import type { SqlRow } from '../platform/database/sql_database';
import { rowInt, rowString } from './row_values';

/** A named group of favourite shops; `id` only when it comes from the local database. */
export class FavoriteShopsList {
  id?: number;
  name?: string;
  /** The 14-digit CNPJs of the group's shops. */
  cnpjs = new Set<string>();

  constructor(name?: string, { id }: { id?: number } = {}) {
    this.name = name;
    this.id = id;
  }

  static fromJson(row: SqlRow): FavoriteShopsList {
    return new FavoriteShopsList(rowString(row, 'name'), { id: rowInt(row, 'id') });
  }

  toJson(): { name: string | undefined } {
    return { name: this.name };
  }

  get size(): number {
    return this.cnpjs.size;
  }
}
