import { navigateToRoute } from '../../helpers/navigation';
import { ConfigurationsPage } from './configurations_page';

/** The settings page's route name, reported as its screen view. */
export const CONFIGURATIONS_ROUTE = 'Configuration Page';

/** Pushes the settings page. */
export function openConfigurationsPage(): void {
  navigateToRoute(<ConfigurationsPage />, CONFIGURATIONS_ROUTE);
}
