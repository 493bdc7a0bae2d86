import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration } from './db_migration';

/** Version 4: groups of favourite shops. */
export class Upgrade1m2b116 extends DbMigration {
  async up(db: SqlExecutor): Promise<void> {
    await db.run(
      `CREATE TABLE favoriteShopsList (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL
      )`,
    );
    await db.run(
      `CREATE TABLE favoriteShopsListItem (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        cnpj TEXT NOT NULL,
        name TEXT NOT NULL,
        AddressStreet TEXT,
        AddressNumber TEXT,
        AddressDistrict TEXT,
        AddressCity TEXT NOT NULL,
        favoriteShopsListId INTEGER NOT NULL REFERENCES favoriteShopsList(id)
      )`,
    );
  }

  async down(db: SqlExecutor): Promise<void> {
    await db.run('DROP TABLE favoriteShopsListItem');
    await db.run('DROP TABLE favoriteShopsList');
  }
}
