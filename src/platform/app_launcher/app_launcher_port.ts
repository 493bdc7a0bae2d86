// Hands an address to another app of the device: the dialler for "tel:", the
// map application for "geo:". Callers build those addresses themselves, so
// nothing from the service reaches a platform adapter unencoded.
import { PortHolder } from '../port_holder';

export interface AppLauncherPort {
  /** False when no app took the address. */
  open(address: string): Promise<boolean>;
}

const holder = new PortHolder<AppLauncherPort>();

export const ExternalApps = {
  get port(): AppLauncherPort {
    return holder.get();
  },
  use(port: AppLauncherPort): void {
    holder.use(port);
  },
  provide(make: () => AppLauncherPort): void {
    holder.provide(make);
  },
  open(address: string): Promise<boolean> {
    return ExternalApps.port.open(address);
  },
};
