// The one place that chooses each port's adapter for the platform the app runs
// on. Start-up calls it first; the ports themselves never import an adapter, so
// every import runs from here to the adapters and from them to their port.
import type { FirebaseApp } from 'firebase/app';
import { AppConfig } from '../config';
import { Analytics, type AnalyticsPort } from './analytics/analytics_port';
import { ConsoleAnalytics } from './analytics/console_analytics';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { NativeAnalytics } from './analytics/native_analytics';
import { AppInfo, type AppInfoPort } from './app_info/app_info';
import { NativeAppInfo } from './app_info/native_app_info';
import { WebAppInfo } from './app_info/web_app_info';
import { Camera, type CameraPort } from './camera/camera_port';
import { WebCamera } from './camera/web_camera';
import {
  ConsoleCrashReporter,
  provideCrashReporter,
  type CrashReporter,
} from './crash/crash_reporter';
import { NativeCrashReporter } from './crash/native_crash_reporter';
import { provideDeviceIdentity, type DeviceIdentity } from './device/device_identity';
import { NativeDeviceIdentity } from './device/native_device_identity';
import { WebDeviceIdentity } from './device/web_device_identity';
import { DeviceLocation, type LocationPort } from './location/location_port';
import { NativeLocation } from './location/native_location';
import { WebLocation } from './location/web_location';
import { NativeNotifications } from './notifications/native_notifications';
import {
  provideNotifications,
  WebNotifications,
  type Notifications,
} from './notifications/notifications';
import { currentPlatform, type PlatformName } from './platform';
import { CapacitorKeyValueStore } from './preference_store/capacitor_key_value_store';
import type { KeyValueStore } from './preference_store/key_value_store';
import { providePreferenceBackend } from './preference_store/preferences';
import { WebKeyValueStore } from './preference_store/web_key_value_store';
import { NativeSystemSettings } from './system_settings/native_system_settings';
import { SystemSettings, type SystemSettingsPort } from './system_settings/system_settings_port';
import { WebSystemSettings } from './system_settings/web_system_settings';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { UrlLauncher, type UrlLauncherPort } from './url_launcher/url_launcher_port';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

type NativePlatform = 'android' | 'ios';

function nativeOf(platform: PlatformName): NativePlatform | null {
  return platform === 'android' || platform === 'ios' ? platform : null;
}

/** Each port's adapter for `platform`, made when first used. */
export const adaptersFor = (platform: PlatformName) => {
  const native = nativeOf(platform);
  return {
    appInfo: (): AppInfoPort => (native ? new NativeAppInfo() : new WebAppInfo()),
    // The shells' WebViews give the same getUserMedia as a browser.
    camera: (): CameraPort => new WebCamera(),
    crashes: (): CrashReporter => (native ? new NativeCrashReporter() : new ConsoleCrashReporter()),
    device: (): DeviceIdentity => (native ? new NativeDeviceIdentity() : new WebDeviceIdentity()),
    location: (): LocationPort => (native ? new NativeLocation() : new WebLocation()),
    notifications: (): Notifications =>
      native ? new NativeNotifications() : new WebNotifications(),
    preferences: (): KeyValueStore =>
      native ? new CapacitorKeyValueStore() : new WebKeyValueStore(),
    settings: (): SystemSettingsPort =>
      native ? new NativeSystemSettings(native) : new WebSystemSettings(),
    urls: (): UrlLauncherPort => (native ? new NativeUrlLauncher() : new WebUrlLauncher()),
  };
};

/** Analytics: Firebase on devices and in store builds; local builds keep it on the console. */
export function analyticsFor(
  platform: PlatformName,
  app: FirebaseApp | null,
  local: boolean = AppConfig.localBuild,
): AnalyticsPort {
  if (local || app === null) return new ConsoleAnalytics();
  return nativeOf(platform) ? new NativeAnalytics() : new FirebaseAnalytics(app);
}

/** Hands every port its adapter for `platform`; analytics once the Firebase app exists. */
export function usePlatformAdapters(
  platform: PlatformName = currentPlatform(),
  app: FirebaseApp | null = null,
): void {
  const make = adaptersFor(platform);
  AppInfo.provide(make.appInfo);
  Camera.provide(make.camera);
  provideCrashReporter(make.crashes);
  provideDeviceIdentity(make.device);
  DeviceLocation.provide(make.location);
  provideNotifications(make.notifications);
  providePreferenceBackend(make.preferences);
  SystemSettings.provide(make.settings);
  UrlLauncher.provide(make.urls);
  Analytics.provide(() => analyticsFor(platform, app));
}

/**
 * On Android the system's back button comes to the pages as Ionic's back-button
 * event only while the app plugin has a listener for it; without one the
 * WebView would go back in its own history, past the pages' refusals.
 */
export function routeBackButton(platform: PlatformName = currentPlatform()): void {
  if (platform !== 'android') return;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => undefined))
    .catch((error: unknown) => console.warn(`Falha ao ouvir o botão voltar: ${String(error)}`));
}
