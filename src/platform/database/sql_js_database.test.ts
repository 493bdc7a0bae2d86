import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore, type DatabaseFileStore } from './database_file_store';
import { setUserVersion, userVersion } from './sql_database';
import { browserOfPages, openTestDatabase } from './test_database';

async function withTable(files?: DatabaseFileStore): ReturnType<typeof openTestDatabase> {
  const db = await openTestDatabase(files);
  await db.run('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
  return db;
}

describe('SqlJsDatabase', () => {
  it('binds values as data, never as SQL', async () => {
    const db = await withTable();
    const hostile = "x'); DROP TABLE t; --";
    const first = await db.run('INSERT INTO t (name) VALUES (?)', [hostile]);
    const second = await db.run('INSERT INTO t (name) VALUES (?)', [null]);
    expect(first).toEqual({ changes: 1, lastInsertId: 1 });
    expect(second.lastInsertId).toBe(2);
    expect(await db.query('SELECT name FROM t WHERE id = ?', [1])).toEqual([{ name: hostile }]);
    expect(await db.query('SELECT name FROM t WHERE id = ?', [2])).toEqual([{ name: null }]);
  });

  it('keeps integers beyond 32 bits exact', async () => {
    const db = await openTestDatabase();
    await db.run('CREATE TABLE g (gtin INTEGER NOT NULL)');
    await db.run('INSERT INTO g VALUES (?)', [7891234567895]);
    expect(await db.query('SELECT gtin FROM g WHERE gtin = ?', [7891234567895])).toEqual([
      { gtin: 7891234567895 },
    ]);
  });

  it('commits a transaction that resolves and undoes one that throws', async () => {
    const db = await withTable();
    const id = await db.transaction(async (tx) => {
      const r = await tx.run('INSERT INTO t (name) VALUES (?)', ['kept']);
      await setUserVersion(tx, 4);
      return r.lastInsertId;
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['dropped']);
        await setUserVersion(tx, 5);
        throw new Error('step failed');
      }),
    ).rejects.toThrow('step failed');
    expect(await db.query('SELECT id, name FROM t')).toEqual([{ id, name: 'kept' }]);
    expect(await userVersion(db)).toBe(4);
  });

  it('lets no outside statement land inside a running transaction', async () => {
    const db = await withTable();
    let outside: Promise<unknown> | undefined;
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['inside']);
        outside = db.run('INSERT INTO t (name) VALUES (?)', ['outside']);
        await new Promise((resolve) => setTimeout(resolve, 10));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await outside;
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'outside' }]);
  });

  it('refuses a transaction handle used after its end', async () => {
    const db = await withTable();
    const leaked = await db.transaction((tx) => Promise.resolve(tx));
    await expect(leaked.run('INSERT INTO t (name) VALUES (?)', ['late'])).rejects.toThrow(
      'transaction already ended',
    );
  });

  it('reports a statement error to the caller', async () => {
    const db = await withTable();
    await expect(db.run('INSERT INTO missing VALUES (?)', [1])).rejects.toThrow(/no such table/);
    await expect(db.query('SELECT nope FROM t')).rejects.toThrow(/no such column/);
  });
});

describe('SqlJsDatabase over IndexedDB', () => {
  it('finds every committed row after a reload, and none of a rolled-back one', async () => {
    const factory = new IDBFactory();
    const db = await withTable(new IndexedDbFileStore(factory));
    await db.run('INSERT INTO t (name) VALUES (?)', ['single']);
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['in transaction']);
      await setUserVersion(tx, 6);
    });
    await db
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['rolled back']);
        throw new Error('no');
      })
      .catch(() => undefined);
    // The page goes away without closing anything.

    const reloaded = await openTestDatabase(new IndexedDbFileStore(factory));
    expect(await reloaded.query('SELECT name FROM t ORDER BY id')).toEqual([
      { name: 'single' },
      { name: 'in transaction' },
    ]);
    expect(await userVersion(reloaded)).toBe(6);
    await db.close();
    await reloaded.close();
  });

  it('keeps files apart by name', async () => {
    const files = new IndexedDbFileStore(new IDBFactory());
    const a = await openTestDatabase(files, 'a.db');
    await a.run('CREATE TABLE only_a (x INTEGER)');
    const b = await openTestDatabase(files, 'b.db');
    expect(await b.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('leaves no trace of a write whose save failed, so a retry stores it once', async () => {
    const saved: Uint8Array[] = [];
    let failures = 1;
    const files: DatabaseFileStore = {
      load: () => Promise.resolve(saved.at(-1)),
      save: (_name, bytes) => {
        if (failures-- > 0) return Promise.reject(new Error('QuotaExceededError'));
        saved.push(bytes);
        return Promise.resolve();
      },
    };
    const db = await openTestDatabase(files);
    await expect(db.run('CREATE TABLE t (name TEXT)')).rejects.toThrow('QuotaExceededError');
    // Memory agrees with the file: the table is not there either.
    await expect(db.query('SELECT name FROM t')).rejects.toThrow(/no such table/);
    await db.run('CREATE TABLE t (name TEXT)');
    failures = 1;
    const add = (): Promise<unknown> =>
      db.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['Feira']));
    await expect(add()).rejects.toThrow('QuotaExceededError');
    await add();
    await db.run('UPDATE t SET name = name');

    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'Feira' }]);
    const reloaded = await openTestDatabase(files);
    expect(await reloaded.query('SELECT name FROM t')).toEqual([{ name: 'Feira' }]);
  });

  it('does not save after a read-only transaction', async () => {
    let saves = 0;
    const db = await openTestDatabase({
      load: () => Promise.resolve(undefined),
      save: () => {
        saves += 1;
        return Promise.resolve();
      },
    });
    await db.transaction((tx) => tx.query('SELECT 1'));
    await db.query('SELECT 1');
    expect(saves).toBe(0);
  });
});

describe('SqlJsDatabase in two pages of one browser', () => {
  it("keeps every write either page confirmed, and each page reads the other's", async () => {
    const page = browserOfPages();
    const setUp = await openTestDatabase(page());
    await setUp.run('CREATE TABLE t (name TEXT)');
    const first = await openTestDatabase(page());
    const second = await openTestDatabase(page());

    await first.run('INSERT INTO t VALUES (?)', ['from the first']);
    await second.run('INSERT INTO t VALUES (?)', ['from the second']);
    await Promise.all([
      first.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['at once, first'])),
      second.transaction((tx) => tx.run('INSERT INTO t VALUES (?)', ['at once, second'])),
    ]);
    expect(await first.query('SELECT name FROM t ORDER BY rowid')).toHaveLength(4);

    const reloaded = await openTestDatabase(page());
    expect(await reloaded.query('SELECT name FROM t ORDER BY rowid')).toEqual([
      { name: 'from the first' },
      { name: 'from the second' },
      { name: 'at once, first' },
      { name: 'at once, second' },
    ]);
  });

  it('sets a damaged file aside under another key and leaves its own key empty', async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbFileStore(factory, {});
    await files.save('data.db', new Uint8Array([1, 2, 3]));
    const aside = await files.setAside('data.db');
    expect(aside).toMatch(/^data\.db\.damaged-/);
    expect(await files.load('data.db')).toBeUndefined();
    expect(await new IndexedDbFileStore(factory, {}).load(aside)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });
});
