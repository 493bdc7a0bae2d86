import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web' | 'linux' | 'macos' | 'windows' | 'other';

/** The platform the app runs on: the native shell's, or "web" in a browser. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  if (name === 'android' || name === 'ios' || name === 'web') return name;
  return 'other';
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
