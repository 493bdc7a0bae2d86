import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration } from './db_migration';
import {
  createFavoriteShopsListItemV4,
  FAVORITE_SHOPS_LIST_ITEM_V4_COLUMNS,
} from './upgrade_1m2b116';

/** Version 5: the company name of a group's shop. */
export class Upgrade1m2b118 extends DbMigration {
  async up(db: SqlExecutor): Promise<void> {
    await db.run('ALTER TABLE favoriteShopsListItem ADD COLUMN corporateName TEXT');
  }

  /** Rebuilds the table without the column; the members get new ids in copy order. */
  async down(db: SqlExecutor): Promise<void> {
    const columns = FAVORITE_SHOPS_LIST_ITEM_V4_COLUMNS.join(', ');
    await db.run(createFavoriteShopsListItemV4('favoriteShopsListItemTmp'));
    await db.run(
      `INSERT INTO favoriteShopsListItemTmp (${columns})
      SELECT ${columns} FROM favoriteShopsListItem ORDER BY id`,
    );
    await db.run('DROP TABLE favoriteShopsListItem');
    await db.run('ALTER TABLE favoriteShopsListItemTmp RENAME TO favoriteShopsListItem');
  }
}
