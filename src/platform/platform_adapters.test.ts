/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { routeErrors } from '../startup';
import { ConsoleAnalytics } from './analytics/console_analytics';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { NativeAnalytics } from './analytics/native_analytics';
import { Analytics } from './analytics/analytics_port';
import { AppInfo } from './app_info/app_info';
import { NativeAppInfo } from './app_info/native_app_info';
import { WebAppInfo } from './app_info/web_app_info';
import { Camera } from './camera/camera_port';
import { DeferredCamera } from './camera/deferred_camera';
import { ConsoleCrashReporter, crashReporterAdapter } from './crash/crash_reporter';
import { NativeCrashReporter } from './crash/native_crash_reporter';
import { deviceIdentity } from './device/device_identity';
import { NativeDeviceIdentity } from './device/native_device_identity';
import { WebDeviceIdentity } from './device/web_device_identity';
import { DeviceLocation } from './location/location_port';
import { NativeLocation } from './location/native_location';
import { WebLocation } from './location/web_location';
import { NativeNotifications } from './notifications/native_notifications';
import { notifications, WebNotifications } from './notifications/notifications';
import type { PlatformName } from './platform';
import { usePlatformAdapters } from './platform_adapters';
import { SystemSettings } from './system_settings/system_settings_port';
import { NativeSystemSettings } from './system_settings/native_system_settings';
import { WebSystemSettings } from './system_settings/web_system_settings';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { ExternalApps } from './app_launcher/app_launcher_port';
import { NativeAppLauncher } from './app_launcher/native_app_launcher';
import { WebAppLauncher } from './app_launcher/web_app_launcher';
import { NativeShare } from './share/native_share';
import { ShareSheet } from './share/share_port';
import { WebShare } from './share/web_share';
import { RefusedAddressError, UrlLauncher } from './url_launcher/url_launcher_port';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';

// The plugin modules, each able to fail as a whole (a build without the plugin)
// or in its calls (a shell without its Firebase file).
const plugins = vi.hoisted(() => ({
  missing: new Set<string>(),
  crashlytics: { recordException: vi.fn() },
  analytics: { setCurrentScreen: vi.fn() },
  messaging: { addListener: vi.fn() },
  launcher: { openUrl: vi.fn() },
  app: { getInfo: vi.fn(), addListener: vi.fn() },
}));

function pluginModule(name: string, exported: string, value: object): Record<string, unknown> {
  return {
    get [exported]() {
      if (plugins.missing.has(name)) throw new Error(`${name} ausente`);
      return value;
    },
  };
}

vi.mock('@capacitor-firebase/crashlytics', () =>
  pluginModule('crashlytics', 'FirebaseCrashlytics', plugins.crashlytics),
);
vi.mock('@capacitor-firebase/analytics', () =>
  pluginModule('analytics', 'FirebaseAnalytics', plugins.analytics),
);
vi.mock('@capacitor-firebase/messaging', () =>
  pluginModule('messaging', 'FirebaseMessaging', plugins.messaging),
);
vi.mock('@capacitor/app-launcher', () => pluginModule('launcher', 'AppLauncher', plugins.launcher));
vi.mock('@capacitor/app', () => pluginModule('app', 'App', plugins.app));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  vi.resetAllMocks();
  plugins.missing.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await usePlatformAdapters('web');
  vi.restoreAllMocks();
});

describe('usePlatformAdapters', () => {
  type Row = [PlatformName, Record<string, new (...args: never[]) => unknown>];
  const native = {
    appInfo: NativeAppInfo,
    camera: DeferredCamera,
    crashes: NativeCrashReporter,
    device: NativeDeviceIdentity,
    location: NativeLocation,
    notifications: NativeNotifications,
    settings: NativeSystemSettings,
    urls: NativeUrlLauncher,
    apps: NativeAppLauncher,
    share: NativeShare,
  };
  const web = {
    appInfo: WebAppInfo,
    camera: DeferredCamera,
    crashes: ConsoleCrashReporter,
    device: WebDeviceIdentity,
    location: WebLocation,
    notifications: WebNotifications,
    settings: WebSystemSettings,
    urls: WebUrlLauncher,
    apps: WebAppLauncher,
    share: WebShare,
  };
  it.each<Row>([
    ['android', native],
    ['ios', native],
    ['web', web],
    ['other', web],
  ])('hands every port the adapter of %s', async (platform, expected) => {
    await usePlatformAdapters(platform);
    const inUse = {
      appInfo: AppInfo.port,
      camera: Camera.port,
      crashes: crashReporterAdapter(),
      device: deviceIdentity(),
      location: DeviceLocation.port,
      notifications: notifications(),
      settings: SystemSettings.port,
      urls: UrlLauncher.port,
      apps: ExternalApps.port,
      share: ShareSheet.port,
    };
    for (const [port, adapter] of Object.entries(expected)) {
      expect(inUse[port as keyof typeof inUse], port).toBeInstanceOf(adapter);
    }
  });

  it('lets a test adapter stand in until start-up provides again', async () => {
    const fake = { launch: () => Promise.resolve(true) };
    UrlLauncher.use(fake);
    expect(UrlLauncher.port).toBe(fake);
    await usePlatformAdapters('android');
    expect(UrlLauncher.port).toBeInstanceOf(NativeUrlLauncher);
  });

  const app = { name: '[DEFAULT]' } as FirebaseApp;
  it.each([
    ['android', app, false, NativeAnalytics],
    ['ios', app, false, NativeAnalytics],
    ['web', app, false, FirebaseAnalytics],
    ['android', app, true, ConsoleAnalytics],
    ['web', null, false, ConsoleAnalytics],
  ] as const)(
    'reports screen views of %s (case %#) to the right place',
    async (platform, a, local, kind) => {
      await usePlatformAdapters(platform, a, local);
      expect(Analytics.port).toBeInstanceOf(kind);
    },
  );
});

describe('native adapters whose plugin fails', () => {
  // Each is called where a rejection would escape into the app: the fatal-error
  // hook, navigation, the root's effect.
  const cases = [
    ['crash reports', () => new NativeCrashReporter().recordError(new Error('x'), { fatal: true })],
    ['screen views', () => new NativeAnalytics().logScreenView('Map Page')],
    [
      'notifications',
      async () => {
        const remove = await new NativeNotifications().onOpenedFromNotification(() => undefined);
        remove();
      },
    ],
  ] as const;

  it.each(cases)('%s: never reject when the plugin rejects', async (_name, call) => {
    const failure = new Error('Firebase não configurado');
    plugins.crashlytics.recordException.mockRejectedValue(failure);
    plugins.analytics.setCurrentScreen.mockRejectedValue(failure);
    plugins.messaging.addListener.mockRejectedValue(failure);
    await expect(call()).resolves.toBeUndefined();
  });

  it.each(cases)('%s: never reject when the plugin is missing', async (_name, call) => {
    for (const name of ['crashlytics', 'analytics', 'messaging']) plugins.missing.add(name);
    await expect(call()).resolves.toBeUndefined();
  });

  it('records a fatal error once even when Crashlytics rejects it', async () => {
    // As a browser would, an unhandled rejection comes back to the window as an event.
    const target = new EventTarget();
    const rejections: unknown[] = [];
    const onUnhandled = (reason: unknown): void => {
      rejections.push(reason);
      if (rejections.length < 5) target.dispatchEvent(rejectionEvent(reason));
    };
    process.on('unhandledRejection', onUnhandled);
    try {
      await usePlatformAdapters('android');
      plugins.crashlytics.recordException.mockRejectedValue(new Error('Crashlytics fora do ar'));
      routeErrors(target);
      target.dispatchEvent(rejectionEvent(new Error('falha de tela')));
      await settle();
      expect(plugins.crashlytics.recordException).toHaveBeenCalledTimes(1);
      expect(plugins.crashlytics.recordException).toHaveBeenCalledWith({
        message: '[fatal] Error: falha de tela',
      });
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('removes the notification listener it added', async () => {
    const remove = vi.fn().mockResolvedValue(undefined);
    plugins.messaging.addListener.mockResolvedValue({ remove });
    const opened = vi.fn();
    const stop = await new NativeNotifications().onOpenedFromNotification(opened);
    const [event, listener] = plugins.messaging.addListener.mock.calls[0] as [string, () => void];
    expect(event).toBe('notificationActionPerformed');
    listener();
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('NativeUrlLauncher', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['plain http', 'http://example.com/'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///data/data/br.com.vendolux.app/databases/data.db'],
    ['a telephone number', 'tel:+554830000000'],
    ['nothing', '   '],
  ])('refuses %s before calling the plugin', async (_name, address) => {
    await expect(new NativeUrlLauncher().launch(address)).rejects.toBeInstanceOf(
      RefusedAddressError,
    );
    expect(plugins.launcher.openUrl).not.toHaveBeenCalled();
  });

  it.each([true, false])('opens an https address and says whether it opened (%s)', async (done) => {
    plugins.launcher.openUrl.mockResolvedValue({ completed: done });
    const address = 'https://play.google.com/store/apps/details?id=br.com.vendolux.app';
    await expect(new NativeUrlLauncher().launch(address)).resolves.toBe(done);
    expect(plugins.launcher.openUrl).toHaveBeenCalledWith({ url: address });
  });
});

describe('the shell', () => {
  it('reads the installed version name and build number', async () => {
    plugins.app.getInfo.mockResolvedValue({
      id: 'br.com.vendolux.app',
      name: 'Vendolux',
      version: '1.0.0',
      build: '1',
    });
    await expect(new NativeAppInfo().read()).resolves.toEqual({ version: '1.0.0', build: '1' });
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s, listens to the back button %i times', async (platform, times) => {
    plugins.app.addListener.mockResolvedValue({ remove: vi.fn() });
    await usePlatformAdapters(platform);
    await settle();
    expect(plugins.app.addListener).toHaveBeenCalledTimes(times);
    if (times > 0) expect(plugins.app.addListener.mock.calls[0]?.[0]).toBe('backButton');
  });

  it('goes on when the back button cannot be listened to', async () => {
    plugins.missing.add('app');
    await usePlatformAdapters('android');
    await settle();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('botão voltar'));
  });
});
