// The local user-data store on a fresh in-memory database, for tests.
import { vi } from 'vitest';
import { DBProvider } from '../../helpers/database_helper';
import { openTestDatabase } from '../../platform/database/test_database';
import { MemoryKeyValueStore } from '../../platform/preference_store/memory_key_value_store';
import { PreferenceStore } from '../../platform/preference_store/preference_store';
import { UserDataLocalProvider } from './local_user_data_provider';

export async function openTestLocalStore(): Promise<UserDataLocalProvider> {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const preferences = await PreferenceStore.load(new MemoryKeyValueStore());
  await DBProvider.init({
    open: () => openTestDatabase(),
    preferences: () => Promise.resolve(preferences),
  });
  return new UserDataLocalProvider();
}

export function closeTestLocalStore(): Promise<void> {
  return DBProvider.close();
}
