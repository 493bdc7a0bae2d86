import type { ComponentType } from 'react';
import { presentInRoot } from '../../shared/present_in_root';
import type { SearchPageProps } from './widgets/search_page_frame';

/**
 * Shows a full-screen search page over the app; resolves with the chosen result once the
 * page has gone, or with undefined when it was left without one.
 */
export function showSearch<T>(Page: ComponentType<SearchPageProps<T>>): Promise<T | undefined> {
  return presentInRoot<T | undefined>(({ resolve, close }) => (
    <Page onChosen={resolve} onClosed={close} />
  ));
}
