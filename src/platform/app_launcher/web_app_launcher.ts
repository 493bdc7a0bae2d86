import type { AppLauncherPort } from './app_launcher_port';

/** A browser hands the scheme to whatever the system has registered for it. */
export class WebAppLauncher implements AppLauncherPort {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  open(address: string): Promise<boolean> {
    try {
      return Promise.resolve(this.target.open(address, '_blank') !== null);
    } catch {
      return Promise.resolve(false);
    }
  }
}
