/** Where the bytes of a WebAssembly database file are kept between page loads. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Keeps the file under another key, which it answers, and leaves its own key empty. */
  setAside?(name: string): Promise<string>;
  /** A mark that changes with every save from any page; equal marks mean equal files. */
  revision?(name: string): Promise<string | undefined>;
  /** Runs `work` while no other page of the app writes the file. */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another page has changed the file; answers how to stop. */
  watch?(name: string, listener: () => void): () => void;
}

/** What the store uses of the Web Locks API. */
export interface FileLocks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** How the pages of the app learn that one of them changed a file. */
export interface FileNews {
  open(): {
    post(name: string): void;
    listen(listener: (name: string) => void): void;
    close(): void;
  };
}

const IDB_NAME = 'vendolux';
const STORE = 'databases';
const CHANNEL = 'vendolux-databases';

const revisionKey = (name: string): string => `${name}#revision`;

function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = (): void => resolve(req.result);
    req.onerror = (): void => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = (): void => resolve();
    tx.onerror = (): void => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = (): void => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function browserLocks(): FileLocks | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return undefined;
  return { request: (name, work) => locks.request(name, work) };
}

function browserNews(): FileNews | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  return {
    open: () => {
      const channel = new BroadcastChannel(CHANNEL);
      return {
        post: (name) => channel.postMessage(name),
        listen: (listener) => {
          channel.onmessage = (event: MessageEvent<unknown>): void => {
            if (typeof event.data === 'string') listener(event.data);
          };
        },
        close: () => channel.close(),
      };
    },
  };
}

/**
 * The database files in one object store of IndexedDB, keyed by file name. Every save also
 * writes a new revision mark in the same transaction, so a page can tell that another one
 * saved since it last read the file.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private connection: Promise<IDBDatabase> | undefined;
  private readonly locks: FileLocks | undefined;
  private readonly news: ReturnType<FileNews['open']> | undefined;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    coordination: { locks?: FileLocks; news?: FileNews } = {
      locks: browserLocks(),
      news: browserNews(),
    },
  ) {
    this.locks = coordination.locks;
    this.news = coordination.news?.open();
    this.news?.listen((name) => {
      for (const listener of this.listeners.get(name) ?? []) listener();
    });
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(name),
    );
    return value instanceof Uint8Array ? value : undefined;
  }

  async revision(name: string): Promise<string | undefined> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(revisionKey(name)),
    );
    return typeof value === 'string' ? value : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, name);
    tx.objectStore(STORE).put(newRevision(), revisionKey(name));
    // The save counts only once its transaction has committed.
    await committed(tx);
    this.news?.post(name);
  }

  setAside(name: string): Promise<string> {
    return this.exclusive(name, () => this.moveAside(name));
  }

  private async moveAside(name: string): Promise<string> {
    const db = await this.open();
    const aside = `${name}.damaged-${new Date().toISOString()}`;
    const tx = db.transaction(STORE, 'readwrite');
    const files = tx.objectStore(STORE);
    const read = files.get(name);
    // Chained in the callback: the transaction must not end between the read and the move.
    read.onsuccess = (): void => {
      const bytes: unknown = read.result;
      if (bytes !== undefined) files.put(bytes, aside);
      files.delete(name);
      files.put(newRevision(), revisionKey(name));
    };
    await committed(tx);
    this.news?.post(name);
    return aside;
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Without Web Locks (an older WebView) the app has only the one page anyway.
    if (this.locks === undefined) return work();
    return this.locks.request(`${IDB_NAME}/${name}`, work);
  }

  watch(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Stops listening to the other pages (tests). */
  close(): void {
    this.news?.close();
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(IDB_NAME, 1);
      req.onupgradeneeded = (): void => {
        req.result.createObjectStore(STORE);
      };
      req.onsuccess = (): void => resolve(req.result);
      req.onerror = (): void => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open is not kept, so the next save may try again.
    void this.connection.catch(() => {
      this.connection = undefined;
    });
    return this.connection;
  }
}
