import { describe, expect, it } from 'vitest';
import { BlocRegistry } from './registry';

class CounterBloc {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

describe('BlocRegistry', () => {
  it('makes one instance per class and a fresh one after dispose', () => {
    const registry = new BlocRegistry('global');
    const first = registry.get(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(first);
    registry.dispose(CounterBloc);
    expect(first.disposed).toBe(true);
    expect(registry.get(CounterBloc)).not.toBe(first);
  });

  it('builds through a registered factory', () => {
    const registry = new BlocRegistry('global');
    const made = new CounterBloc();
    registry.register(CounterBloc, () => made);
    expect(registry.get(CounterBloc)).toBe(made);
  });
});
