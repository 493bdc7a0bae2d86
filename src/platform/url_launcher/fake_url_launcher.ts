import type { UrlLauncherPort } from './url_launcher_port';

/** Test stand-in: records the addresses; `opens` and `failure` set the outcome. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  opens = true;
  failure: Error | null = null;

  launch(address: string): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    this.opened.push(address);
    return Promise.resolve(this.opens);
  }
}
