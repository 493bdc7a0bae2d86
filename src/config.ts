// Build-time settings. Every value has a local default so that a build with
// no settings talks to the services that `npm start` runs on loopback.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

function float(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

const localBuild = text(env.VITE_LOCAL_BUILD, 'true') === 'true';
const siteUrl = text(env.VITE_SITE_URL, 'http://127.0.0.1:8787/site/');
const defaultLatitude = float(env.VITE_DEFAULT_LATITUDE, -27.5954);
const defaultLongitude = float(env.VITE_DEFAULT_LONGITUDE, -48.548);

export const AppConfig = {
  /** True for a build that talks to the services on loopback. */
  localBuild,
  /** Base of the price service when remote configuration has none. */
  apiEndpoint: text(env.VITE_API_ENDPOINT, 'http://127.0.0.1:8787/'),
  /** Federative unit served by the app (statistical-office code). */
  servedState: int(env.VITE_SERVED_STATE, 42),
  /** Default municipality: the served state's capital. */
  defaultCity: int(env.VITE_DEFAULT_CITY, 4205407),
  defaultLatitude,
  defaultLongitude,
  /** Where the results map starts when no position is known. */
  defaultMapLatitude: float(env.VITE_DEFAULT_MAP_LATITUDE, defaultLatitude),
  defaultMapLongitude: float(env.VITE_DEFAULT_MAP_LONGITUDE, defaultLongitude),
  authEmulator: text(env.VITE_AUTH_EMULATOR, 'http://127.0.0.1:9399'),
  mapTiles: text(env.VITE_MAP_TILES, 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'),
  siteUrl,
  /** The news page; a local build has the local site's, any other none unless configured. */
  newsUrl: text(env.VITE_NEWS_URL, localBuild ? `${siteUrl}noticias` : ''),
  /** The map service's web address; routes open it with "?ll=" and "&q=". */
  mapWebAddress: text(env.VITE_MAP_WEB_ADDRESS, `${siteUrl}mapa`),
  /** Closes a shared price: who offers the service, and where to learn more. */
  shareClosing: text(
    env.VITE_SHARE_CLOSING,
    `Serviço gratuito oferecido pelo Vendolux. Saiba mais em ${siteUrl}`,
  ),
  /** Channel and envelope of the verification page's message to the app. */
  recaptchaChannel: 'VendoluxVerify',
} as const;
