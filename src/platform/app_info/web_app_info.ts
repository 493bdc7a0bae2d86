import type { AppInfoPort, AppVersion } from './app_info';

/** Reads the version from the build-time settings. */
export class WebAppInfo implements AppInfoPort {
  read(): Promise<AppVersion> {
    const env = import.meta.env;
    const version = env.VITE_APP_VERSION?.trim() || '1.0.0';
    const build = env.VITE_APP_BUILD?.trim() || '1';
    return Promise.resolve({ version, build });
  }
}
