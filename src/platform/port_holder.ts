/**
 * The adapter slot of one port. Start-up provides how to make the platform's
 * adapter (made on first use); tests put their own in with `use`. The port's
 * module never imports its adapters: the choice lives in `platform_adapters.ts`.
 */
export class PortHolder<T> {
  private current: T | null = null;
  private make: (() => T) | null = null;

  /** `fallback`: what a port with a harmless default uses before anything is provided. */
  constructor(private readonly fallback?: () => T) {}

  get(): T {
    if (this.current === null) {
      const make = this.make ?? this.fallback;
      // The stack names the port: start-up (or the test set-up) has not run.
      if (make === undefined || make === null) throw new Error('Nenhum adaptador escolhido');
      this.current = make();
    }
    return this.current;
  }

  /** Puts `port` in; null goes back to the provided adapter. */
  use(port: T | null): void {
    this.current = port;
  }

  provide(make: () => T): void {
    this.make = make;
    this.current = null;
  }
}
