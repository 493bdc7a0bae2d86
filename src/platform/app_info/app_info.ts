// The app's version name and build number, behind a port: the web build reads
// them from build-time settings, a native shell would ask the platform.
import { WebAppInfo } from './web_app_info';

export interface AppVersion {
  version: string;
  build: string;
}

export interface AppInfoPort {
  read(): Promise<AppVersion>;
}

let current: AppInfoPort | null = null;

export const AppInfo = {
  /** The adapter in use; the web one until start-up or a test picks another. */
  get port(): AppInfoPort {
    current ??= new WebAppInfo();
    return current;
  },
  use(port: AppInfoPort): void {
    current = port;
  },
  read(): Promise<AppVersion> {
    return AppInfo.port.read();
  },
};
