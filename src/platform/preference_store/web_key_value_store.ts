import type { KeyValueStore } from './key_value_store';

// The prefix @capacitor/preferences uses on the web, so both read the same entries.
const PREFIX = 'CapacitorStorage.';

/** localStorage, as the Capacitor plugin keeps it in a browser; storage errors reject. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  keys(): Promise<string[]> {
    return this.attempt(() => this.prefixed().map((key) => key.slice(PREFIX.length)));
  }

  get(key: string): Promise<string | undefined> {
    return this.attempt(() => this.storage.getItem(PREFIX + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return this.attempt(() => this.storage.setItem(PREFIX + key, value));
  }

  remove(key: string): Promise<void> {
    return this.attempt(() => this.storage.removeItem(PREFIX + key));
  }

  /** Removes this store's entries only; other users of localStorage keep theirs. */
  clear(): Promise<void> {
    return this.attempt(() => {
      for (const key of this.prefixed()) this.storage.removeItem(key);
    });
  }

  private prefixed(): string[] {
    const found: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) found.push(key);
    }
    return found;
  }

  private attempt<T>(work: () => T): Promise<T> {
    return new Promise((resolve) => resolve(work()));
  }
}
