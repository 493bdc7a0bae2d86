import { MemoryRemoteConfig } from './memory_remote_config';

type Value = string | number | boolean;
export type FetchOutcome = 'ok' | 'fail' | 'hang';

/** Test stand-in: counts fetches and lets the test make them fail or hang. */
export class FakeRemoteConfig extends MemoryRemoteConfig {
  fetchCalls = 0;
  outcome: FetchOutcome = 'ok';

  /** Values the next successful fetch activates. */
  setRemote(values: Readonly<Record<string, Value>>): void {
    this.remote = values;
  }

  override fetchAndActivate(): Promise<boolean> {
    this.fetchCalls++;
    if (this.outcome === 'fail') return Promise.reject(new Error('sem rede'));
    if (this.outcome === 'hang') return new Promise<boolean>(() => undefined);
    return super.fetchAndActivate();
  }
}
