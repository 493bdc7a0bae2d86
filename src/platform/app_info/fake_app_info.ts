import type { AppInfoPort, AppVersion } from './app_info';

/** Test stand-in: a fixed version, or a failing read. */
export class FakeAppInfo implements AppInfoPort {
  constructor(
    private readonly value: AppVersion = { version: '2.1.0', build: '40' },
    private readonly failure: Error | null = null,
  ) {}

  read(): Promise<AppVersion> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.value);
  }
}
