import type { CapacitorConfig } from '@capacitor/cli';

type Env = Readonly<Record<string, string | undefined>>;

// Firebase's packages share one Swift package identity; a symlink per plugin keeps them apart.
const firebasePlugins = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

/**
 * The native shells' settings, read by the Capacitor CLI at sync time. A device
 * build that reaches the local services over loopback (adb reverse on Android)
 * must ask for it with VENDOLUX_DEVICE_LOOPBACK=1; every other build allows no
 * cleartext and no mixed content.
 */
export function capacitorConfig(env: Env): CapacitorConfig {
  const deviceLoopback = env.VENDOLUX_DEVICE_LOOPBACK === '1';
  return {
    appId: 'br.com.vendolux.app',
    appName: 'Vendolux',
    webDir: env.VENDOLUX_WEB_DIR?.trim() || 'dist',
    server: { cleartext: deviceLoopback },
    android: { allowMixedContent: deviceLoopback },
    experimental: {
      ios: {
        spm: {
          packageOptions: Object.fromEntries(
            firebasePlugins.map((name) => [name, { symlink: true }]),
          ),
        },
      },
    },
  };
}

export default capacitorConfig(process.env);
