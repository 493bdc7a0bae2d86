import { AppConfig } from '../../config';
import { withTimeLimit } from '../../helpers/time_limit';
import { isAllowedAddress } from '../../platform/http/address_policy';
import type {
  RemoteConfigPort,
  RemoteDefaults,
} from '../../platform/remote_config/remote_config_port';

const FETCH_INTERVAL_MS = 14_400_000; // 4 hours: a fetch inside it is answered from the cache
const FETCH_TIMEOUT_MS = 60_000;

function defaults(): RemoteDefaults {
  const api = AppConfig.apiEndpoint;
  const site = AppConfig.siteUrl;
  // In this order; NOTICIAS_URL is empty (no news entry) unless the build has a news page.
  return {
    API_ENDPOINT: api,
    SITE_URL: site,
    NEW_TERMO_URL: `${site}termos`,
    NEW_POLITICA_URL: `${site}privacidade`,
    TAG_ENV: '.',
    REPORT_PROBLEM: false,
    LIST_PROBLEM: false,
    RECAPTCHA_URL: `${api}recaptcha-v2/`,
    RECAPTCHA_URL_VERIFY: `${api}recaptcha-verify/`,
    LOJA_URL: site,
    NOTICIAS_URL: AppConfig.newsUrl,
    IMG_CACHE_DURATION_MIN: 15,
  };
}

let remoteConfig: RemoteConfigPort | null = null;
let synced: boolean | null = null;

/** Remotely configurable values: built-in defaults at once, remote values once a fetch succeeds. */
export class EnvironmentUtil {
  /** Hands the defaults to the port and starts a fetch; waits for neither. */
  loadEnvFile(port: RemoteConfigPort): Promise<void> {
    remoteConfig = port;
    synced = null;
    port.setDefaults(defaults());
    EnvironmentUtil.fetchRemote();
    return Promise.resolve();
  }

  static getEnvStringForKey(key: string): string {
    const value = remoteConfig?.getString(key) ?? '';
    EnvironmentUtil.syncIfNeeded();
    return value;
  }

  static getEnvIntForKey(key: string): number {
    const value = remoteConfig?.getNumber(key) ?? 0;
    EnvironmentUtil.syncIfNeeded();
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  static getEnvBoolForKey(key: string): boolean {
    const value = remoteConfig?.getBoolean(key) ?? false;
    EnvironmentUtil.syncIfNeeded();
    return value;
  }

  /**
   * Whether an address from remote configuration may be used: https, or loopback in a
   * local build. Anything else could hand the identity token or the user to a stranger.
   */
  static isAllowedAddress(address: string, local: boolean = AppConfig.localBuild): boolean {
    return isAllowedAddress(address, local);
  }

  /** The price service's base, or null when the configured one may not be used. */
  static serviceBase(): string | null {
    const base = EnvironmentUtil.getEnvStringForKey('API_ENDPOINT');
    return EnvironmentUtil.isAllowedAddress(base) ? base : null;
  }

  private static syncIfNeeded(): void {
    if (remoteConfig !== null && synced !== true) EnvironmentUtil.fetchRemote();
  }

  private static fetchRemote(): void {
    const port = remoteConfig;
    if (port === null) return;
    void (async () => {
      try {
        port.setSettings({
          minimumFetchIntervalMillis: FETCH_INTERVAL_MS,
          fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        });
        // Our own bound on the fetch, so that a hanging network cannot leave it pending.
        await withTimeLimit(() => port.fetchAndActivate(), FETCH_TIMEOUT_MS);
        if (remoteConfig === port) synced = true;
      } catch {
        if (remoteConfig === port) synced = false;
        console.warn('Falha ao buscar variáveis do firebase remote config');
      }
    })();
  }
}
