import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration } from './db_migration';

/** Version 1: lists with their products, favourites, the search history, and a first list. */
export class CreateInitialDB extends DbMigration {
  async up(db: SqlExecutor): Promise<void> {
    await db.run(
      `CREATE TABLE list (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        description TEXT NOT NULL
      )`,
    );
    await db.run(
      `CREATE TABLE product (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        description TEXT NOT NULL,
        gtin INTEGER NOT NULL,
        quantity INTEGER NOT NULL DEFAULT 1,
        imageUrl TEXT NOT NULL,
        list INTEGER NOT NULL REFERENCES list(id)
      )`,
    );
    await db.run(
      `CREATE TABLE favorite (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        description TEXT NOT NULL,
        gtin INTEGER NOT NULL UNIQUE,
        imageUrl TEXT NOT NULL
      )`,
    );
    await db.run(
      `CREATE TABLE history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        description TEXT NOT NULL UNIQUE,
        gtin INTEGER NULL,
        frequency INTEGER NOT NULL DEFAULT 1,
        lastSearch INTEGER NOT NULL
      )`,
    );
    await db.run('INSERT INTO list (description) VALUES (?)', ['Minha Lista']);
  }

  // No version lies below 1, so this is never reached.
  down(): Promise<void> {
    return Promise.resolve();
  }
}
