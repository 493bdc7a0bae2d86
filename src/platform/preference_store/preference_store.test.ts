import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { PreferenceStore } from './preference_store';
import { WebKeyValueStore } from './web_key_value_store';

class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  quotaLeft = Infinity;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.quotaLeft-- <= 0) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('PreferenceStore', () => {
  it('reads back each type after a reload', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.load(backend);
    await Promise.all([
      store.setBool('b', false),
      store.setInt('i', 15),
      store.setDouble('d', 12.5),
      store.setString('s', 'Feira "da" esquina'),
      store.setStringList('l', ['1', '2']),
    ]);
    const again = await PreferenceStore.load(backend);
    expect([
      again.getBool('b'),
      again.getInt('i'),
      again.getDouble('d'),
      again.getString('s'),
      again.getStringList('l'),
    ]).toEqual([false, 15, 12.5, 'Feira "da" esquina', ['1', '2']]);
  });

  it.each([
    ['a text under an int key', '"15"', 'getInt', undefined],
    ['a fraction under an int key', '12.5', 'getInt', undefined],
    ['an integer under a double key', '13', 'getDouble', 13],
    ['a number under a text key', '-27.5', 'getString', undefined],
    ['a plain text written by others', 'abc', 'getString', 'abc'],
    ['a list of numbers', '[1,2]', 'getStringList', undefined],
    ['a number under a bool key', '1', 'getBool', undefined],
  ] as const)('reads %s as %s', async (_case, raw, getter, expected) => {
    const store = await PreferenceStore.load(new MemoryKeyValueStore({ k: raw }));
    expect(store[getter]('k')).toEqual(expected);
  });

  it('answers from its view at once and writes in the order issued', async () => {
    const order: string[] = [];
    const slow: KeyValueStore = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(undefined),
      set: (key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              order.push(`${key}=${value}`);
              resolve();
            },
            key === 'a' ? 20 : 0,
          ),
        ),
      remove: (key) => {
        order.push(`-${key}`);
        return Promise.resolve();
      },
      clear: () => Promise.resolve(),
    };
    const store = await PreferenceStore.load(slow);
    void store.setInt('a', 1);
    void store.remove('a');
    void store.setInt('b', 2);
    expect(store.containsKey('a')).toBe(false);
    expect(store.getInt('b')).toBe(2);
    await store.flush();
    expect(order).toEqual(['a=1', '-a', 'b=2']);
  });

  it('rejects a failed write and still runs the next one', async () => {
    const backend = new MemoryKeyValueStore();
    const store = await PreferenceStore.load(backend);
    backend.failWrites = new Error('disk full');
    await expect(store.setInt('a', 1)).rejects.toThrow('disk full');
    backend.failWrites = undefined;
    await store.setInt('b', 2);
    expect([...backend.entries]).toEqual([['b', '2']]);
  });

  it('refuses a value that is not of the written type', async () => {
    const store = await PreferenceStore.load(new MemoryKeyValueStore());
    await expect(store.setInt('radius', 12.5)).rejects.toThrow(RangeError);
    await expect(store.setDouble('minPrice', NaN)).rejects.toThrow(RangeError);
  });
});

describe('WebKeyValueStore', () => {
  it('keeps to the entries of the Capacitor plugin and leaves others alone', async () => {
    const storage = new FakeStorage();
    storage.setItem('other.app', 'x');
    const store = new WebKeyValueStore(storage);
    await store.set('radius', '15');
    expect(storage.getItem('CapacitorStorage.radius')).toBe('15');
    expect(await store.keys()).toEqual(['radius']);
    await store.clear();
    expect([...storage.items.keys()]).toEqual(['other.app']);
  });

  it('reports a full storage to the writer', async () => {
    const storage = new FakeStorage();
    storage.quotaLeft = 0;
    await expect(new WebKeyValueStore(storage).set('k', 'v')).rejects.toThrow('full');
  });
});
