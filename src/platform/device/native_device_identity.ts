import type { DeviceIdentity } from './device_identity';

/** The shell's identifier: the Android id, or the iOS identifier for vendor. */
export class NativeDeviceIdentity implements DeviceIdentity {
  async identifier(): Promise<string | undefined> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier || undefined;
  }
}
