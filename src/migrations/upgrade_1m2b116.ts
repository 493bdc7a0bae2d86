import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration } from './db_migration';

// A group's shop in version 4, after its id: each column with its type.
const ITEM_COLUMNS_V4: readonly (readonly [string, string])[] = [
  ['cnpj', 'TEXT NOT NULL'],
  ['name', 'TEXT NOT NULL'],
  ['AddressStreet', 'TEXT'],
  ['AddressNumber', 'TEXT'],
  ['AddressDistrict', 'TEXT'],
  ['AddressCity', 'TEXT NOT NULL'],
  ['favoriteShopsListId', 'INTEGER NOT NULL REFERENCES favoriteShopsList(id)'],
];

/** The names of those columns, in their order. */
export const FAVORITE_SHOPS_LIST_ITEM_V4_COLUMNS = ITEM_COLUMNS_V4.map(([name]) => name);

/** The table of a group's shops as version 4 made it; version 5 goes back to it on its way down. */
export function createFavoriteShopsListItemV4(table: string): string {
  const columns = ITEM_COLUMNS_V4.map(([name, type]) => `${name} ${type}`);
  return `CREATE TABLE ${table} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${columns.join(',\n    ')}
  )`;
}

/** Version 4: groups of favourite shops. */
export class Upgrade1m2b116 extends DbMigration {
  async up(db: SqlExecutor): Promise<void> {
    await db.run(
      `CREATE TABLE favoriteShopsList (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL
      )`,
    );
    await db.run(createFavoriteShopsListItemV4('favoriteShopsListItem'));
  }

  async down(db: SqlExecutor): Promise<void> {
    await db.run('DROP TABLE favoriteShopsListItem');
    await db.run('DROP TABLE favoriteShopsList');
  }
}
