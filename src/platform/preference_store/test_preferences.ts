// Tests: a new process whose preference store holds the given values.
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { setPreferenceBackend } from './preferences';

/** Puts the values (as JSON texts) in a store in memory and loads the preferences from it. */
export async function startPreferences(
  initial: Record<string, unknown> = {},
): Promise<MemoryKeyValueStore> {
  const backend = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  setPreferenceBackend(backend);
  SharedPreferencesHelper.detach();
  await SharedPreferencesHelper.init();
  return backend;
}
