// The app's version name and build number, behind a port: the web build reads
// them from build-time settings, the native shells from the installed app.
import { PortHolder } from '../port_holder';

export interface AppVersion {
  version: string;
  build: string;
}

export interface AppInfoPort {
  read(): Promise<AppVersion>;
}

const holder = new PortHolder<AppInfoPort>();

export const AppInfo = {
  get port(): AppInfoPort {
    return holder.get();
  },
  use(port: AppInfoPort): void {
    holder.use(port);
  },
  provide(make: () => AppInfoPort): void {
    holder.provide(make);
  },
  read(): Promise<AppVersion> {
    return AppInfo.port.read();
  },
};
