/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each start-up step records its name; the test reads the order they ran in.
const steps: string[] = [];
const failAt = { step: '' };
function step(name: string): () => Promise<void> {
  return () => {
    steps.push(name);
    return name === failAt.step ? Promise.reject(new Error(`${name} falhou`)) : Promise.resolve();
  };
}

vi.mock('firebase/app', () => ({
  initializeApp: () => {
    steps.push('firebase');
    return {};
  },
}));
vi.mock('./firebase_options', () => ({ DefaultFirebaseOptions: { currentPlatform: {} } }));
vi.mock('./config', () => ({ AppConfig: { localBuild: true } }));
vi.mock('./platform/auth/firebase_auth', () => ({ FirebaseAuthAdapter: class {} }));
vi.mock('./platform/analytics/firebase_analytics', () => ({ FirebaseAnalytics: class {} }));
vi.mock('./api/services/auth_service', () => ({
  AuthService: class {
    static use(): void {
      steps.push('auth');
    }
    authStateChanges = {};
    authStateReady = step('authReady');
  },
}));
vi.mock('./helpers/municipios_table', () => ({
  loadMunicipiosTable: step('municipios'),
  prefetchMunicipiosTable: () => undefined,
}));
vi.mock('./platform/database/sql_js_prefetch', () => ({ prefetchSqlJs: () => undefined }));
vi.mock('./helpers/database_helper', () => ({
  DBProvider: { init: step('database') },
  showDatabaseNotice: () => void steps.push('databaseNotice'),
}));
vi.mock('./api/services/user_data_service', () => ({
  UserDataService: { start: () => void steps.push('userData') },
}));
vi.mock('./helpers/shared_preferences_helper', () => ({
  SharedPreferencesHelper: { init: step('preferences') },
}));
vi.mock('./screens/location/query_context_wiring', () => ({
  wireQueryContext: () => void steps.push('queryContext'),
}));
vi.mock('./api/utils/environment_util', () => ({
  EnvironmentUtil: class {
    loadEnvFile = step('remoteConfig');
  },
}));
vi.mock('./platform/remote_config/remote_config_for', () => ({
  provideRemoteConfig: (_app: unknown, use: (port: unknown) => void) => use({}),
}));

const { startUp, routeErrors } = await import('./startup');
const { setCrashReporter } = await import('./platform/crash/crash_reporter');

beforeEach(() => {
  steps.length = 0;
  failAt.step = '';
});
afterEach(() => vi.restoreAllMocks());

describe('startUp', () => {
  it('runs its steps in order: Firebase, database, user data, preferences, remote configuration', async () => {
    await startUp();
    expect(steps).toEqual([
      'firebase',
      'auth',
      'municipios',
      'database',
      'databaseNotice',
      'userData',
      'preferences',
      'queryContext',
      'remoteConfig',
      'authReady',
    ]);
  });

  it('stops at a failing step and hands its error to the caller', async () => {
    failAt.step = 'database';
    await expect(startUp()).rejects.toThrow('database falhou');
    expect(steps).not.toContain('preferences');
  });
});

describe('routeErrors', () => {
  /** A window of its own for each case, so that the handlers of one stay out of the next. */
  const fakeWindow = (): EventTarget => new EventTarget();

  function uncaught(target: EventTarget, kind: 'error' | 'unhandledrejection'): Event {
    const event = new Event(kind, { cancelable: true });
    Object.assign(event, kind === 'error' ? { error: new Error('boom') } : { reason: 'recusado' });
    target.dispatchEvent(event);
    return event;
  }

  it.each(['error', 'unhandledrejection'] as const)(
    'records an uncaught %s once as fatal and marks it handled',
    async (kind) => {
      const records: { error: unknown; fatal: boolean }[] = [];
      setCrashReporter({
        recordError: (error, { fatal }) => {
          records.push({ error, fatal });
          return Promise.resolve();
        },
      });
      const target = fakeWindow();
      routeErrors(target);
      routeErrors(target);
      const event = uncaught(target, kind);
      await Promise.resolve();
      expect(records).toHaveLength(1);
      expect(records[0]?.fatal).toBe(true);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('a reporter that fails is written to the console once and never rejects', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown): void => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    let calls = 0;
    setCrashReporter({
      recordError: () => {
        calls++;
        return Promise.reject(new Error('plugin ausente'));
      },
    });
    const target = fakeWindow();
    routeErrors(target);
    uncaught(target, 'error');
    uncaught(target, 'unhandledrejection');
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', onRejection);
    expect([calls, rejections.length, console.mock.calls.length]).toEqual([2, 0, 1]);
  });
});
