import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceSearchItem } from '../api/models/price_search_item';
import type { DatabaseFileStore } from '../platform/database/database_file_store';
import type { SqlDatabase } from '../platform/database/sql_database';
import { openTestDatabase } from '../platform/database/test_database';
import { MemoryKeyValueStore } from '../platform/preference_store/memory_key_value_store';
import { PreferenceStore } from '../platform/preference_store/preference_store';
import { DBProvider } from './database_helper';

let db: SqlDatabase;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T12:00:00Z'));
  const store = await PreferenceStore.load(new MemoryKeyValueStore());
  await DBProvider.init({
    open: () => openTestDatabase(),
    preferences: () => Promise.resolve(store),
  });
  db = DBProvider.requireDatabase();
});

afterEach(async () => {
  await DBProvider.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function search(fields: ConstructorParameters<typeof PriceSearchItem>[0]): Promise<void> {
  await DBProvider.addHistoryEntry(new PriceSearchItem(fields));
  vi.advanceTimersByTime(1000);
}

async function rows(): Promise<unknown[]> {
  return db.query('SELECT description, gtin, frequency FROM history ORDER BY id');
}

describe('search history', () => {
  it('counts a repeated text once, normalised', async () => {
    const item = new PriceSearchItem({ description: 'arroz' });
    await DBProvider.addHistoryEntry(item);
    await search({ description: 'Arroz ' });
    expect(item.description).toBe('ARROZ');
    expect(await rows()).toEqual([{ description: 'ARROZ', gtin: null, frequency: 2 }]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('keys a barcode search with an %s description by the barcode', async (_case, description) => {
    await search({ description, gtinCode: 7891000100103 });
    await search({ gtinCode: 7891000100103 });
    expect(await rows()).toEqual([
      { description: '7891000100103', gtin: 7891000100103, frequency: 2 },
    ]);
  });

  it('records nothing for a search with neither text nor barcode', async () => {
    await search({});
    expect(await rows()).toEqual([]);
  });

  it('moves a repeated search to the front and keeps its barcode', async () => {
    await search({ description: 'leite', gtinCode: 789 });
    await search({ description: 'arroz' });
    await search({ description: 'leite' });
    const items = await DBProvider.searchHistory();
    expect(items.map((i) => [i.description, i.gtinCode])).toEqual([
      ['LEITE', 789],
      ['ARROZ', undefined],
    ]);
    const entry = await DBProvider.queryHistoryEntry(new PriceSearchItem({ description: 'LEITE' }));
    expect(entry?.frequency).toBe(2);
    expect(entry?.lastSearch.toISOString()).toBe('2024-03-05T12:00:02.000Z');
  });

  it.each([
    [undefined, ['FEIJAO', "PAO D'AGUA", 'ARROZ INTEGRAL', 'ARROZ']],
    ['', ['FEIJAO', "PAO D'AGUA", 'ARROZ INTEGRAL', 'ARROZ']],
    ['arr', ['ARROZ INTEGRAL', 'ARROZ']],
    ['Integral ', ['ARROZ INTEGRAL']],
    ['dagua', ["PAO D'AGUA"]],
    ['macarrão', []],
  ])('filters the history for %j', async (query, expected) => {
    for (const text of ['arroz', 'arroz integral', "pão d'água", 'feijão']) {
      await search({ description: text });
    }
    const items = await DBProvider.searchHistory(query);
    expect(items.map((i) => i.description)).toEqual(expected);
  });

  it('takes a text with an apostrophe as data', async () => {
    await search({ description: "x'); DELETE FROM history; --" });
    await search({ description: 'feijão' });
    expect(await DBProvider.searchHistory("x')")).toHaveLength(1);
  });

  it('clears every search made until now', async () => {
    await search({ description: 'arroz' });
    await search({ gtinCode: 789 });
    await DBProvider.removeHistoryBefore();
    expect(await rows()).toEqual([]);
  });

  it('serialises concurrent records of the same search', async () => {
    await Promise.all(
      [1, 2, 3].map(() => DBProvider.addHistoryEntry(new PriceSearchItem({ description: 'sal' }))),
    );
    expect(await rows()).toEqual([{ description: 'SAL', gtin: null, frequency: 3 }]);
  });

  it('reports a failed write to its caller', async () => {
    await db.run('DROP TABLE history');
    await expect(search({ description: 'arroz' })).rejects.toThrow(/no such table/);
  });
});

describe('truncateAll', () => {
  async function fill(): Promise<void> {
    await db.run('INSERT INTO product (description, gtin, imageUrl, list) VALUES (?, ?, ?, ?)', [
      'Arroz',
      1,
      '',
      1,
    ]);
    await db.run('INSERT INTO favorite (description, gtin, imageUrl) VALUES (?, ?, ?)', [
      'A',
      1,
      '',
    ]);
    await db.run('INSERT INTO favoriteShopsList (name) VALUES (?)', ['Mercados']);
    await db.run(
      'INSERT INTO favoriteShopsListItem (cnpj, name, AddressCity, favoriteShopsListId) VALUES (?, ?, ?, ?)',
      ['01234567000189', 'Loja', 'Lages', 1],
    );
    await search({ description: 'arroz' });
  }

  async function counts(): Promise<number[]> {
    const out: number[] = [];
    for (const table of [
      'list',
      'product',
      'favorite',
      'favoriteShopsList',
      'favoriteShopsListItem',
      'history',
    ]) {
      const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
      out.push(Number(row.n));
    }
    return out;
  }

  it('empties the user data, keeps the history and makes no new list', async () => {
    await fill();
    await DBProvider.truncateAll();
    expect(await counts()).toEqual([0, 0, 0, 0, 0, 1]);
  });

  it('deletes nothing when one delete fails, and says so', async () => {
    await fill();
    await db.run('ALTER TABLE list RENAME TO list_gone');
    await expect(DBProvider.truncateAll()).rejects.toThrow(/no such table/);
    await db.run('ALTER TABLE list_gone RENAME TO list');
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe('init over a damaged file', () => {
  /** A file store in memory that can set a file aside, as the platform ones do. */
  function memoryFiles(initial: Uint8Array | undefined): DatabaseFileStore & {
    files: Map<string, Uint8Array>;
  } {
    const files = new Map<string, Uint8Array>();
    if (initial !== undefined) files.set('data.db', initial);
    return {
      files,
      load: (name) => Promise.resolve(files.get(name)),
      save: (name, bytes) => {
        files.set(name, bytes);
        return Promise.resolve();
      },
      setAside: (name) => {
        const aside = `${name}.damaged`;
        const bytes = files.get(name);
        if (bytes !== undefined) files.set(aside, bytes);
        files.delete(name);
        return Promise.resolve(aside);
      },
    };
  }

  async function sound(): Promise<Uint8Array> {
    const files = memoryFiles(undefined);
    await startOver(files);
    await DBProvider.requireDatabase().run('INSERT INTO list (description) VALUES (?)', ['Feira']);
    await DBProvider.close();
    return files.files.get('data.db')!;
  }

  let reported: unknown[];

  async function startOver(files: DatabaseFileStore & { setAside?: unknown }): Promise<void> {
    await DBProvider.close();
    const store = await PreferenceStore.load(new MemoryKeyValueStore());
    await DBProvider.init({
      open: (name) => openTestDatabase(files, name),
      preferences: () => Promise.resolve(store),
      setAside: (name) => files.setAside!(name),
      report: (error) => reported.push(error),
    });
  }

  beforeEach(() => {
    reported = [];
  });

  it.each([
    ['random bytes', () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251)],
    ['a file cut at 100 bytes', (file: Uint8Array) => file.slice(0, 100)],
    ['a file cut at 4 KB', (file: Uint8Array) => file.slice(0, 4096)],
    ['a file cut in half', (file: Uint8Array) => file.slice(0, file.length / 2)],
  ])('starts fresh over %s, keeps it aside and tells once', async (_case, damage) => {
    const bytes = damage(await sound());
    const files = memoryFiles(bytes);
    await startOver(files);

    expect(files.files.get('data.db.damaged')).toEqual(bytes);
    const lists = await DBProvider.requireDatabase().query('SELECT description FROM list');
    expect(lists).toEqual([{ description: 'Minha Lista' }]);
    expect(reported).toHaveLength(1);
    expect(DBProvider.takeNotice()).toMatch(/^Não foi possível ler as listas e os favoritos/);
    expect(DBProvider.takeNotice()).toBeUndefined();

    // The fresh file opens without a word at the next start.
    await startOver(files);
    expect(DBProvider.takeNotice()).toBeUndefined();
    expect(reported).toHaveLength(1);
  });

  it('opens a sound file as it is', async () => {
    const files = memoryFiles(await sound());
    await startOver(files);
    expect(DBProvider.takeNotice()).toBeUndefined();
    expect([...files.files.keys()]).toEqual(['data.db']);
    expect(await DBProvider.requireDatabase().query('SELECT description FROM list')).toHaveLength(
      2,
    );
  });

  it('sets nothing aside when the storage itself refuses to save', async () => {
    const files = memoryFiles(undefined);
    files.save = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(startOver(files)).rejects.toThrow('QuotaExceededError');
    expect(reported).toEqual([]);
  });
});
