import { AppConfig } from '../../config';
import { floatText, type QueryValue } from '../../platform/http/query';

/** What the service queries read from the settings and the location at the moment they are built. */
export interface QueryValues {
  /** Search around the device position (true) or in the chosen municipality. */
  useLocation: boolean;
  /** The position queries use, or null while none is known. */
  position: { latitude: number; longitude: number } | null;
  /** The chosen municipality's seven-digit code. */
  cityCode?: number;
  /** Maximum age of a sale, in hours. */
  hours: number;
  /** Search radius in kilometres. */
  radius: number;
  minPrice?: number;
  maxPrice?: number;
  deviceId?: string;
}

type Provider = () => QueryValues;

/** The values before start-up has wired in the preferences and the location. */
const builtIn: Provider = () => ({
  useLocation: true,
  position: null,
  cityCode: AppConfig.defaultCity,
  hours: 72,
  radius: 15,
});

let provider: Provider = builtIn;

/**
 * The seam between the query records and the app's settings: start-up hands over a provider
 * reading the preferences and `LocationController`; tests hand over fixed values.
 */
export const QueryContext = {
  current(): QueryValues {
    return provider();
  },
  use(next: Provider | null): void {
    provider = next ?? builtIn;
  },
};

/** The place part shared by the search queries: the position, or the chosen municipality. */
export function placeQuery(values: QueryValues): Record<string, QueryValue> {
  if (!values.useLocation) {
    return { codmun: values.cityCode === undefined ? undefined : String(values.cityCode) };
  }
  const position = values.position;
  return {
    latitude: position === null ? 'null' : floatText(position.latitude),
    longitude: position === null ? 'null' : floatText(position.longitude),
  };
}
