import type { KeyValueStore } from './key_value_store';

/** The device's own store (SharedPreferences, UserDefaults) through @capacitor/preferences. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | undefined> {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.clear();
  }
}
