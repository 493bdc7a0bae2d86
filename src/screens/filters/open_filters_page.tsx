import { navigation, PageRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { navigateAndDisplayMessage } from '../../shared/fast_tools';
import { HoursBloc } from './blocs/hours_bloc';
import { RadiusBloc } from './blocs/radius_bloc';

/** The filters screen's route name, reported as its screen view. */
export const FILTERS_ROUTE = 'Filters Page';

/**
 * "Filtros" of the home page: the radius and hours from the preferences, the radius controls
 * shown, then the screen (its code loads when first opened); its closing text is a snack.
 */
export async function openFiltersPage({
  showMessage = true,
}: { showMessage?: boolean } = {}): Promise<void> {
  blocs.get(HoursBloc).getPreferences();
  const radius = blocs.get(RadiusBloc);
  radius.getPreferences();
  radius.enableControls(true);
  const { FiltersPage } = await import('./filters_page');
  const route = new PageRoute<string>(() => <FiltersPage />, { name: FILTERS_ROUTE });
  // The comparison screen shows the repeated answer instead of the closing text.
  if (showMessage) await navigateAndDisplayMessage(route);
  else await navigation.push(route);
}
