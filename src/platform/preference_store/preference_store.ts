import type { KeyValueStore } from './key_value_store';

export type PreferenceValue = boolean | number | string | readonly string[];

// Values are kept as JSON texts, so a bool, a number, a text and a list of texts read back
// as what was written.
function decode(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return raw; // a plain text written by someone else
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return value;
  }
  return undefined;
}

/**
 * Typed preferences over the platform store. Every key is read once when the store is
 * loaded; reads then answer from that view, and a write changes the view at once and
 * reaches the platform store in the order issued.
 */
export class PreferenceStore {
  private readonly view = new Map<string, PreferenceValue>();
  /** Every key the platform store holds, those whose value did not decode included. */
  private readonly stored = new Set<string>();
  /** The count of writes issued, and the count at each key's last write. */
  private writes = 0;
  private readonly lastWrite = new Map<string, number>();
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: KeyValueStore) {}

  static async load(backend: KeyValueStore): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const key of await backend.keys()) {
      store.stored.add(key);
      const raw = await backend.get(key);
      const value = raw === undefined ? undefined : decode(raw);
      if (value !== undefined) store.view.set(key, value);
    }
    return store;
  }

  /** The keys of the platform store, whatever their values. */
  storedKeys(): string[] {
    return [...this.stored];
  }

  /** A point in this store's writes, for `writtenSince`. */
  mark(): number {
    return this.writes;
  }

  /** Whether a write or removal of `key` was issued after `mark`. */
  writtenSince(key: string, mark: number): boolean {
    return (this.lastWrite.get(key) ?? -1) >= mark;
  }

  containsKey(key: string): boolean {
    return this.view.has(key);
  }

  getKeys(): string[] {
    return [...this.view.keys()];
  }

  getBool(key: string): boolean | undefined {
    const value = this.view.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.view.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.view.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.view.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A copy: changing it changes nothing stored. */
  getStringList(key: string): string[] | undefined {
    const value = this.view.get(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"${key}": not an integer: ${value}`));
    }
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      return Promise.reject(new RangeError(`"${key}": not a finite number: ${value}`));
    }
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.view.delete(key);
    this.stored.delete(key);
    this.touch(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    for (const key of this.stored) this.touch(key);
    this.view.clear();
    this.stored.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Settles once every write issued so far has reached the platform store. */
  async flush(): Promise<void> {
    await this.tail;
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.view.set(key, value);
    this.stored.add(key);
    this.touch(key);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.set(key, text));
  }

  private touch(key: string): void {
    this.lastWrite.set(key, this.writes++);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
