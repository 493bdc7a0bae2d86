import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration } from './db_migration';

/** Version 5: the company name of a group's shop. */
export class Upgrade1m2b118 extends DbMigration {
  async up(db: SqlExecutor): Promise<void> {
    await db.run('ALTER TABLE favoriteShopsListItem ADD COLUMN corporateName TEXT');
  }

  /** Rebuilds the table without the column; the members get new ids in copy order. */
  async down(db: SqlExecutor): Promise<void> {
    await db.run(
      `CREATE TABLE favoriteShopsListItemTmp (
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
    await db.run(
      `INSERT INTO favoriteShopsListItemTmp
        (cnpj, name, AddressStreet, AddressNumber, AddressDistrict, AddressCity, favoriteShopsListId)
      SELECT cnpj, name, AddressStreet, AddressNumber, AddressDistrict, AddressCity, favoriteShopsListId
      FROM favoriteShopsListItem ORDER BY id`,
    );
    await db.run('DROP TABLE favoriteShopsListItem');
    await db.run('ALTER TABLE favoriteShopsListItemTmp RENAME TO favoriteShopsListItem');
  }
}
