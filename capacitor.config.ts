import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.vendolux.app',
  appName: 'Vendolux',
  webDir: 'dist',
};

export default config;
