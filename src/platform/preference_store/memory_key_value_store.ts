import type { KeyValueStore } from './key_value_store';

/** A store in memory for tests; `failWrites` makes every write reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failWrites: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.write(() => this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.entries.delete(key));
  }

  clear(): Promise<void> {
    return this.write(() => this.entries.clear());
  }

  private write(change: () => unknown): Promise<void> {
    if (this.failWrites !== undefined) return Promise.reject(this.failWrites);
    change();
    return Promise.resolve();
  }
}
