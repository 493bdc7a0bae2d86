import type { ComponentType } from 'react';
import type { PriceSearchItem } from '../../api/models/price_search_item';
import { presentInRoot } from '../../shared/present_in_root';
import type { SearchPageProps } from './widgets/search_page_frame';

/**
 * Shows a full-screen search page over the app; resolves with the chosen query once the
 * page has gone, or with undefined when it was left without one.
 */
export function showSearch(
  Page: ComponentType<SearchPageProps>,
): Promise<PriceSearchItem | undefined> {
  return presentInRoot<PriceSearchItem | undefined>(({ resolve, close }) => (
    <Page onChosen={resolve} onClosed={close} />
  ));
}
