import type { AppLauncherPort } from './app_launcher_port';

/** Keeps every address it is given; answers `accept`. */
export class FakeAppLauncher implements AppLauncherPort {
  readonly opened: string[] = [];
  accept = true;

  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(this.accept);
  }
}
