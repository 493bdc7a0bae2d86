import { PortHolder } from '../port_holder';

export interface DeviceIdentity {
  /** The device identifier (Android id, iOS identifier for vendor), or none. */
  identifier(): Promise<string | undefined>;
}

export class FakeDeviceIdentity implements DeviceIdentity {
  constructor(private readonly id: string | undefined | Error) {}

  identifier(): Promise<string | undefined> {
    return this.id instanceof Error ? Promise.reject(this.id) : Promise.resolve(this.id);
  }
}

const holder = new PortHolder<DeviceIdentity>();

export function deviceIdentity(): DeviceIdentity {
  return holder.get();
}

export function setDeviceIdentity(next: DeviceIdentity): void {
  holder.use(next);
}

export function provideDeviceIdentity(make: () => DeviceIdentity): void {
  holder.provide(make);
}
