import { PortHolder } from '../port_holder';
import type { KeyValueStore } from './key_value_store';
import { PreferenceStore } from './preference_store';

const backend = new PortHolder<KeyValueStore>();
let instance: Promise<PreferenceStore> | undefined;

/** The app's one preference store, loaded on first use. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (instance === undefined) {
    let loading: Promise<PreferenceStore>;
    try {
      loading = PreferenceStore.load(backend.get());
    } catch (error) {
      loading = Promise.reject(error as Error);
    }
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
  backend.use(next);
  instance = undefined;
}

/** How start-up makes the platform's store, on first use. */
export function providePreferenceBackend(make: () => KeyValueStore): void {
  backend.provide(make);
  instance = undefined;
}
