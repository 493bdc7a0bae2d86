// Remote configuration behind a port: Firebase Remote Config on devices and in
// store builds, an in-memory store in local builds and tests.

export type RemoteDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number;
  fetchTimeoutMillis: number;
}

export interface RemoteConfigPort {
  /** Takes effect at once: reads see the defaults from the next call on. */
  setDefaults(defaults: RemoteDefaults): void;
  setSettings(settings: RemoteConfigSettings): void;
  /** Fetches and activates the remote values; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The empty text, 0 or false for a key without any value. */
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}
