import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../helpers/database_helper';
import type { DatabaseFileStore } from '../platform/database/database_file_store';
import { setUserVersion, userVersion, type SqlDatabase } from '../platform/database/sql_database';
import { browserOfPages, openTestDatabase } from '../platform/database/test_database';
import { MemoryKeyValueStore } from '../platform/preference_store/memory_key_value_store';
import { PreferenceStore } from '../platform/preference_store/preference_store';

const V6_COLUMNS = {
  list: ['id', 'description'],
  product: ['id', 'description', 'gtin', 'quantity', 'imageUrl', 'list'],
  favorite: ['id', 'description', 'gtin', 'imageUrl'],
  history: ['id', 'description', 'gtin', 'frequency', 'lastSearch'],
  favoriteShopsList: ['id', 'name'],
  favoriteShopsListItem: [
    'id',
    'cnpj',
    'name',
    'AddressStreet',
    'AddressNumber',
    'AddressDistrict',
    'AddressCity',
    'favoriteShopsListId',
    'corporateName',
  ],
};

async function columns(db: SqlDatabase): Promise<Record<string, string[]>> {
  const tables = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const out: Record<string, string[]> = {};
  for (const { name } of tables) {
    const info = await db.query(`PRAGMA table_info(${String(name)})`);
    out[String(name)] = info.map((c) => String(c.name));
  }
  return out;
}

/** A file as an older version left it: the real steps up to `schema`, recorded as `recorded`. */
async function fileAt(schema: number, recorded = schema): Promise<SqlDatabase> {
  const db = await openTestDatabase();
  if (schema > 0) await DBProvider._migration(db, schema, { context: noPreferences });
  await db.transaction((tx) => setUserVersion(tx, recorded));
  return db;
}

const noPreferences = { preferences: () => Promise.reject(new Error('not reached')) };

/** Rows of every table the schema has, names shared on purpose. */
async function seed(db: SqlDatabase, schema: number): Promise<void> {
  if (schema < 1) return;
  for (const name of ['Feira', 'Feira', 'Feira (1)', "D'Ávila", "D'Ávila"]) {
    await db.run('INSERT INTO list (description) VALUES (?)', [name]);
  }
  await db.run(
    'INSERT INTO product (description, gtin, quantity, imageUrl, list) VALUES (?, ?, ?, ?, ?)',
    ['Arroz', 7891000100103, 2, 'http://x/a.png', 2],
  );
  await db.run('INSERT INTO favorite (description, gtin, imageUrl) VALUES (?, ?, ?)', [
    'Café',
    7896005800019,
    '',
  ]);
  await db.run('INSERT INTO history (description, gtin, lastSearch) VALUES (?, ?, ?)', [
    'ARROZ',
    null,
    1,
  ]);
  if (schema < 4) return;
  for (const [id, name] of [
    [2, 'Mercados'],
    [3, 'Farmácias'],
    [5, 'Mercados'],
  ] as const) {
    await db.run('INSERT INTO favoriteShopsList (id, name) VALUES (?, ?)', [id, name]);
  }
  await db.run(
    `INSERT INTO favoriteShopsListItem
      (cnpj, name, AddressStreet, AddressNumber, AddressDistrict, AddressCity, favoriteShopsListId)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ['01234567000189', 'Mercado Um', 'Rua A', '10', 'Centro', 'Florianópolis', 5],
  );
  if (schema < 5) return;
  await db.run('UPDATE favoriteShopsListItem SET corporateName = ?', ['Um Ltda']);
}

async function preferences(initial: Record<string, string> = {}): Promise<{
  store: PreferenceStore;
  backend: MemoryKeyValueStore;
}> {
  const backend = new MemoryKeyValueStore(initial);
  return { store: await PreferenceStore.load(backend), backend };
}

async function openAt(db: SqlDatabase, store: PreferenceStore): Promise<void> {
  await DBProvider.init({
    open: () => Promise.resolve(db),
    preferences: () => Promise.resolve(store),
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  await DBProvider.close();
  vi.restoreAllMocks();
});

describe('opening data.db', () => {
  it('creates every table and the list "Minha Lista" on a first start', async () => {
    const { store, backend } = await preferences();
    const db = await openTestDatabase();
    await openAt(db, store);
    expect(await columns(db)).toEqual(V6_COLUMNS);
    expect(await userVersion(db)).toBe(6);
    expect(await db.query('SELECT id, description FROM list')).toEqual([
      { id: 1, description: 'Minha Lista' },
    ]);
    expect(backend.entries.size).toBe(0);
  });

  it.each([
    [1, 1],
    [1, 2],
    [1, 3],
    [4, 4],
    [5, 5],
  ])(
    'brings a file with schema %i recorded as %i to version 6, losing nothing',
    async (schema, recorded) => {
      const db = await fileAt(schema, recorded);
      await seed(db, schema);
      const { store } = await preferences();
      await openAt(db, store);

      expect(await columns(db)).toEqual(V6_COLUMNS);
      expect(await userVersion(db)).toBe(6);
      expect(await db.query('SELECT description FROM list ORDER BY id')).toEqual(
        ['Minha Lista', 'Feira', 'Feira (2)', 'Feira (1)', "D'Ávila", "D'Ávila (1)"].map(
          (description) => ({ description }),
        ),
      );
      expect(await db.query('SELECT description, gtin, quantity, list FROM product')).toEqual([
        { description: 'Arroz', gtin: 7891000100103, quantity: 2, list: 2 },
      ]);
      expect(await db.query('SELECT COUNT(*) AS n FROM favorite')).toEqual([{ n: 1 }]);
      expect(await db.query('SELECT description FROM history')).toEqual([{ description: 'ARROZ' }]);
      if (schema >= 4) {
        expect(await db.query('SELECT id, name FROM favoriteShopsList ORDER BY id')).toEqual([
          { id: 2, name: 'Mercados' },
          { id: 3, name: 'Farmácias' },
          { id: 5, name: 'Mercados (1)' },
        ]);
        expect(
          await db.query(
            'SELECT cnpj, AddressCity, favoriteShopsListId, corporateName FROM favoriteShopsListItem',
          ),
        ).toEqual([
          {
            cnpj: '01234567000189',
            AddressCity: 'Florianópolis',
            favoriteShopsListId: 5,
            corporateName: schema >= 5 ? 'Um Ltda' : null,
          },
        ]);
      }
    },
  );

  it('records a file of a newer version as 6 without running a step', async () => {
    const db = await fileAt(5, 9);
    await seed(db, 5);
    const { store } = await preferences({ favoriteShopsListId: '5' });
    await openAt(db, store);
    expect(await userVersion(db)).toBe(6);
    // Step 6 did not run: nothing renamed, the older key untouched.
    expect(await db.query("SELECT COUNT(*) AS n FROM list WHERE description = 'Feira'")).toEqual([
      { n: 2 },
    ]);
    expect(store.getInt('favoriteShopsListId')).toBe(5);
  });

  it('moves the older group preference to the renamed group', async () => {
    const db = await fileAt(5);
    await seed(db, 5);
    const { store, backend } = await preferences({ favoriteShopsListId: '5' });
    await openAt(db, store);
    expect(Object.fromEntries(backend.entries)).toEqual({
      favoriteShopsListName: '"Mercados (1)"',
    });
  });

  it.each([
    ['a group that no longer exists', '99'],
    ['a value that is no integer', '"5"'],
  ])('drops an older group preference naming %s', async (_case, raw) => {
    const db = await fileAt(5);
    await seed(db, 5);
    const { store, backend } = await preferences({ favoriteShopsListId: raw });
    await openAt(db, store);
    expect(backend.entries.size).toBe(0);
  });

  it('keeps the last good version when a step fails, and finishes on the next start', async () => {
    const saved = new Map<string, Uint8Array>();
    const files: DatabaseFileStore = {
      load: (name) => Promise.resolve(saved.get(name)),
      save: (name, bytes) => {
        saved.set(name, bytes);
        return Promise.resolve();
      },
    };
    const first = await openTestDatabase(files);
    await DBProvider._migration(first, 4, { context: noPreferences });
    await seed(first, 4);
    await first.close();

    await expect(
      DBProvider.init({
        open: () => openTestDatabase(files),
        preferences: () => Promise.reject(new Error('store unavailable')),
      }),
    ).rejects.toThrow('store unavailable');
    expect(DBProvider.database).toBeUndefined();

    const { store } = await preferences({ favoriteShopsListId: '5' });
    await DBProvider.init({
      open: () => openTestDatabase(files),
      preferences: () => Promise.resolve(store),
    });
    const db = DBProvider.requireDatabase();
    expect(await userVersion(db)).toBe(6);
    expect(store.getString('favoriteShopsListName')).toBe('Mercados (1)');
    expect(await db.query('SELECT COUNT(*) AS n FROM favoriteShopsListItem')).toEqual([{ n: 1 }]);
  });

  it('records version 5 when only step 6 fails', async () => {
    const db = await fileAt(4);
    await seed(db, 4);
    const failing = { preferences: () => Promise.reject(new Error('store unavailable')) };
    await expect(
      DBProvider._migration(db, 6, { oldVersion: 4, context: failing }),
    ).rejects.toThrow();
    expect(await userVersion(db)).toBe(5);
    expect(await columns(db)).toEqual(V6_COLUMNS);
    // Step 6 was rolled back as a whole.
    expect(
      await db.query("SELECT COUNT(*) AS n FROM favoriteShopsList WHERE name = 'Mercados'"),
    ).toEqual([{ n: 2 }]);
  });

  it('opens the file only once when asked twice at once', async () => {
    const open = vi.fn(() => openTestDatabase());
    const { store } = await preferences();
    await Promise.all([
      DBProvider.init({ open, preferences: () => Promise.resolve(store) }),
      DBProvider.init({ open, preferences: () => Promise.resolve(store) }),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('undoing steps', () => {
  it('from 5 to 4 keeps every group member but its company name, under new ids', async () => {
    const db = await fileAt(5);
    await seed(db, 5);
    await db.run('DELETE FROM favoriteShopsListItem');
    for (const cnpj of ['11111111000111', '22222222000122']) {
      await db.run(
        `INSERT INTO favoriteShopsListItem (cnpj, name, AddressCity, favoriteShopsListId, corporateName)
         VALUES (?, ?, ?, ?, ?)`,
        [cnpj, 'Loja', 'Joinville', 2, 'Ltda'],
      );
    }
    await DBProvider._migration(db, 4, { oldVersion: 5, context: noPreferences });
    expect(await userVersion(db)).toBe(4);
    expect((await columns(db)).favoriteShopsListItem).toEqual(
      V6_COLUMNS.favoriteShopsListItem.slice(0, -1),
    );
    expect(await db.query('SELECT id, cnpj FROM favoriteShopsListItem')).toEqual([
      { id: 1, cnpj: '11111111000111' },
      { id: 2, cnpj: '22222222000122' },
    ]);
  });

  it('from 5 to 1 drops the group tables', async () => {
    const db = await fileAt(5);
    await DBProvider._migration(db, 1, { oldVersion: 5, context: noPreferences });
    expect(Object.keys(await columns(db))).toEqual(['favorite', 'history', 'list', 'product']);
    expect(await userVersion(db)).toBe(1);
  });
});

describe('opening one new file from two pages at once', () => {
  it('runs each step once, whichever page gets there first', async () => {
    const page = browserOfPages();
    const [first, second] = await Promise.all([openTestDatabase(page()), openTestDatabase(page())]);
    const { store } = await preferences({});
    const context = { preferences: () => Promise.resolve(store) };
    await Promise.all([
      DBProvider._migration(first, 6, { context }),
      DBProvider._migration(second, 6, { context }),
    ]);
    const reloaded = await openTestDatabase(page());
    expect(await userVersion(reloaded)).toBe(6);
    expect(await reloaded.query('SELECT description FROM list')).toEqual([
      { description: 'Minha Lista' },
    ]);
  });
});
