// Shared set-up of the location tests: a fresh preference store, the fakes in place.
import { vi } from 'vitest';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash/crash_reporter';
import { FakeLocation } from '../../platform/location/fake_location';
import { DeviceLocation } from '../../platform/location/location_port';
import { MemoryKeyValueStore } from '../../platform/preference_store/memory_key_value_store';
import { setPreferenceBackend } from '../../platform/preference_store/preferences';
import { FakeSystemSettings } from '../../platform/system_settings/fake_system_settings';
import { SystemSettings } from '../../platform/system_settings/system_settings_port';
import { blocs } from '../../shared/blocs/registry';
import { LocationController } from './blocs/location_controller';

export interface LocationWorld {
  location: FakeLocation;
  settings: FakeSystemSettings;
  crashes: FakeCrashReporter;
  backend: MemoryKeyValueStore;
}

/** A new process: preferences loaded from `stored` (JSON texts by key), no holder yet. */
export async function freshLocationWorld(
  stored: Record<string, string> = {},
): Promise<LocationWorld> {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const backend = new MemoryKeyValueStore(stored);
  setPreferenceBackend(backend);
  SharedPreferencesHelper.detach();
  await SharedPreferencesHelper.init();
  blocs.reset();
  LocationController.reset();
  const location = new FakeLocation();
  DeviceLocation.use(location);
  const settings = new FakeSystemSettings();
  SystemSettings.use(settings);
  const crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  return { location, settings, crashes, backend };
}

/** Lets every pending promise step and microtask run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
