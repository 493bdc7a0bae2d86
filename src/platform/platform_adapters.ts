// The one place that chooses each port's adapter for the platform the app runs
// on. Start-up calls it before anything reads a port; the ports never import an
// adapter, so every import runs from here to the adapters and on to their port.
import type { FirebaseApp } from 'firebase/app';
import { AppConfig } from '../config';
import { Analytics, type AnalyticsPort } from './analytics/analytics_port';
import { ConsoleAnalytics } from './analytics/console_analytics';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { ExternalApps, type AppLauncherPort } from './app_launcher/app_launcher_port';
import { WebAppLauncher } from './app_launcher/web_app_launcher';
import { AppInfo, type AppInfoPort } from './app_info/app_info';
import { WebAppInfo } from './app_info/web_app_info';
import type { CameraPort } from './camera/camera_port';
import { DeferredCamera } from './camera/deferred_camera';
import {
  ConsoleCrashReporter,
  provideCrashReporter,
  type CrashReporter,
} from './crash/crash_reporter';
import { provideDeviceIdentity, type DeviceIdentity } from './device/device_identity';
import { WebDeviceIdentity } from './device/web_device_identity';
import { DeviceLocation, type LocationPort } from './location/location_port';
import { WebLocation } from './location/web_location';
import {
  provideNotifications,
  WebNotifications,
  type Notifications,
} from './notifications/notifications';
import { currentPlatform, type PlatformName } from './platform';
import type { KeyValueStore } from './preference_store/key_value_store';
import { providePreferenceBackend } from './preference_store/preferences';
import { WebKeyValueStore } from './preference_store/web_key_value_store';
import { ShareSheet, type SharePort } from './share/share_port';
import { WebShare } from './share/web_share';
import { SystemSettings, type SystemSettingsPort } from './system_settings/system_settings_port';
import { WebSystemSettings } from './system_settings/web_system_settings';
import { UrlLauncher, type UrlLauncherPort } from './url_launcher/url_launcher_port';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

/** How each port's adapter is made on a platform (on first use). */
export interface PlatformAdapters {
  appInfo: () => AppInfoPort;
  /** The dialler's and the map application's addresses. */
  apps: () => AppLauncherPort;
  camera: () => CameraPort;
  crashes: () => CrashReporter;
  device: () => DeviceIdentity;
  location: () => LocationPort;
  notifications: () => Notifications;
  preferences: () => KeyValueStore;
  settings: () => SystemSettingsPort;
  share: () => SharePort;
  urls: () => UrlLauncherPort;
  /** Screen views: Firebase once its app exists, except in local builds. */
  analytics: (app: FirebaseApp | null, local: boolean) => AnalyticsPort;
  /** What the shell needs hooked up once the adapters are in place. */
  startShell?: () => void;
}

const webAdapters: PlatformAdapters = {
  appInfo: () => new WebAppInfo(),
  apps: () => new WebAppLauncher(),
  camera: () => new DeferredCamera(),
  crashes: () => new ConsoleCrashReporter(),
  device: () => new WebDeviceIdentity(),
  location: () => new WebLocation(),
  notifications: () => new WebNotifications(),
  preferences: () => new WebKeyValueStore(),
  settings: () => new WebSystemSettings(),
  share: () => new WebShare(),
  urls: () => new WebUrlLauncher(),
  analytics: (app, local) =>
    local || app === null ? new ConsoleAnalytics() : new FirebaseAnalytics(app),
};

/** The adapters of `platform`: the browser's at once, the shells' from their own chunk. */
function adaptersFor(platform: PlatformName): Promise<PlatformAdapters> {
  if (platform !== 'android' && platform !== 'ios') return Promise.resolve(webAdapters);
  return import('./native_adapters').then(({ nativeAdapters }) => nativeAdapters(platform));
}

async function provideAll(
  adapters: PlatformAdapters,
  app: FirebaseApp | null,
  local: boolean,
): Promise<void> {
  AppInfo.provide(adapters.appInfo);
  ExternalApps.provide(adapters.apps);
  ShareSheet.provide(adapters.share);
  provideCrashReporter(adapters.crashes);
  provideDeviceIdentity(adapters.device);
  DeviceLocation.provide(adapters.location);
  provideNotifications(adapters.notifications);
  providePreferenceBackend(adapters.preferences);
  SystemSettings.provide(adapters.settings);
  UrlLauncher.provide(adapters.urls);
  Analytics.provide(() => adapters.analytics(app, local));
  // The camera's port comes with the scanner's chunk, not the first screen's.
  const { Camera } = await import('./camera/camera_port');
  Camera.provide(adapters.camera);
}

/**
 * Hands every port its adapter for `platform`; screen views go to Firebase when
 * its app is given, except in local builds.
 */
export async function usePlatformAdapters(
  platform: PlatformName = currentPlatform(),
  app: FirebaseApp | null = null,
  local: boolean = AppConfig.localBuild,
): Promise<void> {
  const adapters = await adaptersFor(platform);
  await provideAll(adapters, app, local);
  adapters.startShell?.();
}
