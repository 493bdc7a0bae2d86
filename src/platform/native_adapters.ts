// The adapters of the Android and iOS shells, in a chunk of their own: a
// browser never loads them.
import { ConsoleAnalytics } from './analytics/console_analytics';
import { NativeAnalytics } from './analytics/native_analytics';
import { NativeAppLauncher } from './app_launcher/native_app_launcher';
import { NativeAppInfo } from './app_info/native_app_info';
import { DeferredCamera } from './camera/deferred_camera';
import { NativeCrashReporter } from './crash/native_crash_reporter';
import { NativeDeviceIdentity } from './device/native_device_identity';
import { NativeLocation } from './location/native_location';
import { NativeNotifications } from './notifications/native_notifications';
import type { PlatformAdapters } from './platform_adapters';
import { CapacitorKeyValueStore } from './preference_store/capacitor_key_value_store';
import { NativeShare } from './share/native_share';
import { NativeSystemSettings } from './system_settings/native_system_settings';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';

export function nativeAdapters(platform: 'android' | 'ios'): PlatformAdapters {
  return {
    appInfo: () => new NativeAppInfo(),
    apps: () => new NativeAppLauncher(),
    // The shells' WebViews give the same getUserMedia as a browser.
    camera: () => new DeferredCamera(),
    crashes: () => new NativeCrashReporter(),
    device: () => new NativeDeviceIdentity(),
    location: () => new NativeLocation(),
    notifications: () => new NativeNotifications(),
    preferences: () => new CapacitorKeyValueStore(),
    settings: () => new NativeSystemSettings(platform),
    share: () => new NativeShare(),
    urls: () => new NativeUrlLauncher(),
    startShell: platform === 'android' ? routeBackButton : undefined,
    // Local builds keep screen views on the console, as in a browser.
    analytics: (app, local) =>
      local || app === null ? new ConsoleAnalytics() : new NativeAnalytics(),
  };
}

/**
 * On Android the system's back button comes to the pages as Ionic's back-button
 * event only while the app plugin has a listener for it; without one the
 * WebView would go back in its own history, past the pages' refusals.
 */
function routeBackButton(): void {
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => undefined))
    .catch((error: unknown) => console.warn(`Falha ao ouvir o botão voltar: ${String(error)}`));
}
