import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI at sync time, never by the app.
const env = process.env;

// A device build that talks to the local services on loopback (adb reverse on
// Android) must say so at sync time; every other build allows no cleartext
// and no mixed content.
const deviceLoopback = env.VENDOLUX_DEVICE_LOOPBACK === '1';

const config: CapacitorConfig = {
  appId: 'br.com.vendolux.app',
  appName: 'Vendolux',
  webDir: env.VENDOLUX_WEB_DIR?.trim() || 'dist',
  server: { cleartext: deviceLoopback },
  android: { allowMixedContent: deviceLoopback },
};

export default config;
