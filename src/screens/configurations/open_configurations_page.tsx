import { navigateToRoute } from '../../helpers/navigation';

/** The settings page's route name, reported as its screen view. */
export const CONFIGURATIONS_ROUTE = 'Configuration Page';

/** Pushes the settings page; its code loads when it is first opened. */
export function openConfigurationsPage(): Promise<void> {
  return import('./configurations_page').then(({ ConfigurationsPage }) =>
    navigateToRoute(<ConfigurationsPage />, CONFIGURATIONS_ROUTE),
  );
}
