import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorSqliteDatabase,
  databaseGeneration,
  openCapacitorDatabase,
  setAsideCapacitorDatabase,
  type NativeConnection,
} from './capacitor_sqlite_database';

function fakeConnection(failOn?: string): { connection: NativeConnection; calls: string[] } {
  const calls: string[] = [];
  const connection: NativeConnection = {
    run: (statement, values, transaction) => {
      calls.push(`run ${statement} ${JSON.stringify(values)} own=${String(transaction)}`);
      if (statement === failOn) return Promise.reject(new Error('constraint failed'));
      return Promise.resolve({ changes: { changes: 1, lastId: 7 } });
    },
    query: (statement, values) => {
      calls.push(`query ${statement} ${JSON.stringify(values)}`);
      return Promise.resolve({ values: [{ id: 7, name: 'x' }] });
    },
    beginTransaction: () => {
      calls.push('begin');
      return Promise.resolve({});
    },
    commitTransaction: () => {
      calls.push('commit');
      return Promise.resolve({});
    },
    rollbackTransaction: () => {
      calls.push('rollback');
      return Promise.resolve({});
    },
    close: () => Promise.resolve(),
  };
  return { connection, calls };
}

describe('CapacitorSqliteDatabase', () => {
  it('passes bound values and reads the plugin answers', async () => {
    const { connection, calls } = fakeConnection();
    const db = new CapacitorSqliteDatabase(connection);
    expect(await db.run('INSERT INTO t (name) VALUES (?)', ["o'x"])).toEqual({
      changes: 1,
      lastInsertId: 7,
    });
    expect(await db.query('SELECT * FROM t WHERE id = ?', [7])).toEqual([{ id: 7, name: 'x' }]);
    expect(calls).toEqual([
      'run INSERT INTO t (name) VALUES (?) ["o\'x"] own=true',
      'query SELECT * FROM t WHERE id = ? [7]',
    ]);
  });

  it('runs a transaction without the plugin wrapping each statement', async () => {
    const { connection, calls } = fakeConnection();
    const db = new CapacitorSqliteDatabase(connection);
    await db.transaction((tx) => tx.run('DELETE FROM t'));
    expect(calls).toEqual(['begin', 'run DELETE FROM t [] own=false', 'commit']);
  });

  it('rolls back and rethrows when a step fails', async () => {
    const { connection, calls } = fakeConnection('BAD');
    const db = new CapacitorSqliteDatabase(connection);
    await expect(db.transaction((tx) => tx.run('BAD'))).rejects.toThrow('constraint failed');
    expect(calls).toEqual(['begin', 'run BAD [] own=false', 'rollback']);
  });
});

describe('databaseGeneration', () => {
  it.each([
    [[], 1],
    [['dataSQLite.db'], 1],
    [['dataSQLite.db', 'data_2SQLite.db', 'other_9SQLite.db'], 2],
    [['data_3SQLite.db', 'data_10SQLite.db', 'metadata_12SQLite.db'], 10],
  ])('finds the live file among %j', (listed, generation) => {
    expect(databaseGeneration('data', listed)).toBe(generation);
  });
});

const plugin = vi.hoisted(() => ({ databases: [] as string[], opened: [] as string[] }));

vi.mock('@capacitor-community/sqlite', () => {
  const connection = (name: string): object => ({
    open: () => {
      plugin.opened.push(name);
      if (!plugin.databases.includes(`${name}SQLite.db`)) plugin.databases.push(`${name}SQLite.db`);
      return Promise.resolve();
    },
  });
  class SQLiteConnection {
    getDatabaseList = (): Promise<{ values: string[] }> =>
      Promise.resolve({ values: [...plugin.databases] });
    checkConnectionsConsistency = (): Promise<{ result: boolean }> =>
      Promise.resolve({ result: true });
    isConnection = (): Promise<{ result: boolean }> => Promise.resolve({ result: false });
    createConnection = (name: string): Promise<object> => Promise.resolve(connection(name));
    closeConnection = (): Promise<void> => Promise.resolve();
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

describe('a damaged file on the device', () => {
  it('stays under its name while the app opens the next, empty one from then on', async () => {
    plugin.databases.splice(0, Infinity, 'dataSQLite.db');
    plugin.opened.length = 0;
    expect(await setAsideCapacitorDatabase('data.db')).toBe('data');
    await openCapacitorDatabase('data.db');
    await openCapacitorDatabase('data.db');
    expect(plugin.opened).toEqual(['data_2', 'data_2', 'data_2']);
    expect(plugin.databases).toEqual(['dataSQLite.db', 'data_2SQLite.db']);
  });
});
