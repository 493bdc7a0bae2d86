import type { PriceResult } from '../../api/models/price_result';
import { navigateToRoute } from '../../helpers/navigation';

export const MAP_ROUTE = 'Map Page';

/** Opens the results map; leaflet loads with it, the first time only. */
export async function openMapPage(result: PriceResult | null): Promise<void> {
  if (result === null) return;
  const { MapPage } = await import('./map_page');
  navigateToRoute(<MapPage map={result} />, MAP_ROUTE);
}
