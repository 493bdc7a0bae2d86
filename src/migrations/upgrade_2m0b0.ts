import type { SqlExecutor } from '../platform/database/sql_database';
import { DbMigration, type MigrationContext } from './db_migration';

// Identifiers cannot be bound; these pairs are the only ones renamed.
type NamedTable =
  { table: 'favoriteShopsList'; column: 'name' } | { table: 'list'; column: 'description' };

const OLD_GROUP_KEY = 'favoriteShopsListId';
const GROUP_KEY = 'favoriteShopsListName';

/**
 * Gives every row after the first of a shared name the name "<name> (k)", k counting from 1
 * by ascending id and skipping any name already in use, so that no two rows end up alike.
 */
async function makeNamesUnique(db: SqlExecutor, { table, column }: NamedTable): Promise<void> {
  const rows = await db.query(`SELECT id, ${column} AS name FROM ${table} ORDER BY id`);
  const names = rows.map((row) => String(row.name));
  const taken = new Set(names);
  const kept = new Set<string>();
  const nextNumber = new Map<string, number>();
  for (const [i, row] of rows.entries()) {
    const name = names[i];
    if (!kept.has(name)) {
      kept.add(name);
      continue;
    }
    let k = nextNumber.get(name) ?? 1;
    while (taken.has(`${name} (${k})`)) k++;
    const renamed = `${name} (${k})`;
    taken.add(renamed);
    nextNumber.set(name, k + 1);
    await db.run(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [renamed, row.id]);
  }
}

/** Version 6: unique names of lists and groups; the group filter kept by name. */
export class Upgrade2m0b0 extends DbMigration {
  async up(db: SqlExecutor, context: MigrationContext): Promise<void> {
    for (const row of await db.query('SELECT sql FROM sqlite_master')) {
      console.debug(row.sql);
    }
    await makeNamesUnique(db, { table: 'favoriteShopsList', column: 'name' });
    await this.moveGroupPreference(db, context);
    await makeNamesUnique(db, { table: 'list', column: 'description' });
  }

  down(): Promise<void> {
    return Promise.resolve();
  }

  /** The older preference named the group by id; ids do not survive the account store. */
  private async moveGroupPreference(db: SqlExecutor, context: MigrationContext): Promise<void> {
    const preferences = await context.preferences();
    if (!preferences.containsKey(OLD_GROUP_KEY)) return;
    const id = preferences.getInt(OLD_GROUP_KEY);
    if (id !== undefined) {
      const rows = await db.query('SELECT name FROM favoriteShopsList WHERE id = ?', [id]);
      const name = rows[0]?.name;
      if (typeof name === 'string') await preferences.setString(GROUP_KEY, name);
    }
    await preferences.remove(OLD_GROUP_KEY);
  }
}
