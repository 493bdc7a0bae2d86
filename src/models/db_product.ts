import type { SqlRow } from '../platform/database/sql_database';
import { rowInt, rowText } from './row_values';

/** The shape of a local shopping-list product record; `id` only from the local database. */
export interface DBProductFields {
  id?: number;
  description?: string;
  imageUrl?: string;
  quantity?: number;
  gtin?: number;
}

/** One product of a shopping list; `id` only when it comes from the local database. */
export class DBProduct {
  id?: number;
  description?: string;
  imageUrl?: string;
  quantity?: number;
  gtin?: number;

  constructor(fields: DBProductFields = {}) {
    this.id = fields.id;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.quantity = fields.quantity;
    this.gtin = fields.gtin;
  }

  static fromJson(row: SqlRow): DBProduct {
    return new DBProduct({
      id: rowInt(row, 'id'),
      description: rowText(row, 'description'),
      imageUrl: rowText(row, 'imageUrl'),
      quantity: rowInt(row, 'quantity'),
      gtin: rowInt(row, 'gtin'),
    });
  }

  /** The stored fields, without the id. */
  toJson(): {
    description: string | undefined;
    gtin: number | undefined;
    quantity: number | undefined;
    imageUrl: string | undefined;
  } {
    return {
      description: this.description,
      gtin: this.gtin,
      quantity: this.quantity,
      imageUrl: this.imageUrl,
    };
  }
}
