import { isNative } from '../platform';
import { CapacitorKeyValueStore } from './capacitor_key_value_store';
import type { KeyValueStore } from './key_value_store';
import { PreferenceStore } from './preference_store';
import { WebKeyValueStore } from './web_key_value_store';

let backend: KeyValueStore | undefined;
let instance: Promise<PreferenceStore> | undefined;

/** The app's one preference store, loaded on first use. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (instance === undefined) {
    backend ??= isNative() ? new CapacitorKeyValueStore() : new WebKeyValueStore();
    const loading = PreferenceStore.load(backend);
    instance = loading;
    // A store that failed to load is asked again next time.
    void loading.catch(() => {
      if (instance === loading) instance = undefined;
    });
  }
  return instance;
}

/** Puts another platform store behind the app's preferences (tests use the in-memory one). */
export function setPreferenceBackend(next: KeyValueStore): void {
  backend = next;
  instance = undefined;
}
