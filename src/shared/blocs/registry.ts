// App-wide holders, created on first lookup by class and kept until disposed.
type Ctor<T> = new () => T;

interface Disposable {
  dispose?: () => void;
}

export class BlocRegistry {
  readonly tag: string;
  private readonly instances = new Map<Ctor<unknown>, unknown>();
  private readonly factories = new Map<Ctor<unknown>, () => unknown>();

  constructor(tag: string) {
    this.tag = tag;
  }

  /** Lets a holder that needs arguments be built by a factory of its own. */
  register<T>(type: Ctor<T> | (abstract new (...args: never[]) => T), factory: () => T): void {
    this.factories.set(type as Ctor<unknown>, factory);
  }

  get<T>(type: Ctor<T> | (abstract new (...args: never[]) => T)): T {
    const key = type as Ctor<unknown>;
    let instance = this.instances.get(key) as T | undefined;
    if (instance === undefined) {
      const factory = this.factories.get(key);
      instance = (factory ? factory() : new (type as Ctor<T>)()) as T;
      this.instances.set(key, instance);
    }
    return instance;
  }

  has(type: Ctor<unknown> | (abstract new (...args: never[]) => unknown)): boolean {
    return this.instances.has(type as Ctor<unknown>);
  }

  /** Drops one holder; the next lookup makes a fresh one. */
  dispose(type: Ctor<unknown> | (abstract new (...args: never[]) => unknown)): void {
    const key = type as Ctor<unknown>;
    const instance = this.instances.get(key) as Disposable | undefined;
    this.instances.delete(key);
    instance?.dispose?.();
  }

  /** Forgets every holder and factory (tests). */
  reset(): void {
    for (const key of [...this.instances.keys()]) this.dispose(key);
    this.factories.clear();
  }
}

export const blocs = new BlocRegistry('global');
