// Hands an address to another app of the device: the dialler for "tel:", the
// map application for "geo:". Callers build those addresses themselves, so
// nothing from the service reaches a platform adapter unencoded.

export interface AppLauncherPort {
  /** False when no app took the address. */
  open(address: string): Promise<boolean>;
}

let current: AppLauncherPort | null = null;

export const ExternalApps = {
  get port(): AppLauncherPort {
    if (current === null) throw new Error('Abertura de aplicativos não iniciada');
    return current;
  },
  use(port: AppLauncherPort): void {
    current = port;
  },
  open(address: string): Promise<boolean> {
    return ExternalApps.port.open(address);
  },
};
