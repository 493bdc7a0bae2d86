// The system's settings pages behind a port: the location dialogs send the user
// there to switch the location on or to grant the app its permission.
import { PortHolder } from '../port_holder';

export interface SystemSettingsPort {
  /** Opens the page with the device's location switch; false when it could not. */
  openLocationSettings(): Promise<boolean>;
  /** Opens this app's page of the system settings (its permissions); false when it could not. */
  openAppSettings(): Promise<boolean>;
}

const holder = new PortHolder<SystemSettingsPort>();

export const SystemSettings = {
  get port(): SystemSettingsPort {
    return holder.get();
  },
  use(port: SystemSettingsPort | null): void {
    holder.use(port);
  },
  provide(make: () => SystemSettingsPort): void {
    holder.provide(make);
  },
};
