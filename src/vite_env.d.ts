/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LOCAL_BUILD?: string;
  readonly VITE_API_ENDPOINT?: string;
  readonly VITE_SERVED_STATE?: string;
  readonly VITE_SERVED_STATE_PREPOSITION?: string;
  readonly VITE_DEFAULT_CITY?: string;
  readonly VITE_DEFAULT_LATITUDE?: string;
  readonly VITE_DEFAULT_LONGITUDE?: string;
  readonly VITE_AUTH_EMULATOR?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_NEWS_URL?: string;
  readonly VITE_MAP_WEB_ADDRESS?: string;
  readonly VITE_SHARE_CLOSING?: string;
  readonly VITE_DEFAULT_MAP_LATITUDE?: string;
  readonly VITE_DEFAULT_MAP_LONGITUDE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_PARTNER_LOGOS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
