import { currentPlatform, type PlatformName } from '../../platform/platform';

// The store listings belong to the deployment; without settings these are placeholders.
const env = import.meta.env as Record<string, unknown>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The app's store page: Google Play on Android, the App Store elsewhere. */
export function storePageUrl(platform: PlatformName = currentPlatform()): string {
  if (platform === 'android') {
    const id = setting('VITE_ANDROID_APP_ID', 'br.com.vendolux.app');
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
  const id = setting('VITE_APP_STORE_ID', '0');
  return `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}
