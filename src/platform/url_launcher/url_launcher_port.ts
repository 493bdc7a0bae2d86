// Opens addresses outside the app. Only https (or loopback in a local build)
// is ever handed to a platform adapter: links come from remote configuration
// and service data, and must not be able to start arbitrary schemes.
import { AppConfig } from '../../config';
import { isAllowedAddress } from '../http/address_policy';
import { PortHolder } from '../port_holder';

export interface UrlLauncherPort {
  /** Opens the address; false when the platform could not open it. */
  launch(address: string): Promise<boolean>;
}

export class RefusedAddressError extends Error {
  constructor(address: string) {
    super(`endereço recusado: ${address}`);
    this.name = 'RefusedAddressError';
  }
}

/** https anywhere; http only to loopback, and only in a local build. */
export function isLaunchable(address: string, localBuild: boolean = AppConfig.localBuild): boolean {
  return address.trim() !== '' && isAllowedAddress(address, localBuild);
}

const holder = new PortHolder<UrlLauncherPort>();

export const UrlLauncher = {
  get port(): UrlLauncherPort {
    return holder.get();
  },
  use(port: UrlLauncherPort): void {
    holder.use(port);
  },
  provide(make: () => UrlLauncherPort): void {
    holder.provide(make);
  },
  /** Rejects with `RefusedAddressError` for an address outside the policy. */
  launch(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return Promise.reject(new RefusedAddressError(address));
    return UrlLauncher.port.launch(address);
  },
};
