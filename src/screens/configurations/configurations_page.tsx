import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../shared/widgets/title_bar';
import { useBackGuard, useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { SearchBloc } from '../home/blocs/search_bloc';
import { LocationBloc } from '../location/blocs/location_bloc';
import { LocationController } from '../location/blocs/location_controller';
import { LocationProvider } from '../location/widgets/location_provider';
import { ConfigurationsBody } from './widgets/configurations_body';

function logFailure(error: unknown): void {
  console.warn(`Erro: ${String(error)}`);
}

/**
 * What leaving the settings page does: stores the place of search, refreshes the location
 * and repeats the last price search for the new place. False when the place cannot be stored.
 */
export function runLeavingSteps(): boolean {
  try {
    blocs.get(LocationBloc).setPreferences();
  } catch (error) {
    logFailure(error);
    return false;
  }
  LocationController.update().catch(logFailure);
  blocs.get(SearchBloc).update().catch(logFailure);
  return true;
}

function ConfigurationsScaffold(): ReactElement {
  const route = useRoute();
  useBackGuard(runLeavingSteps);
  const clearResults = (): void => {
    // Leaves at once: the place of search is not stored.
    route.pop();
    blocs.get(SearchBloc).clear();
  };
  return (
    <IonPage>
      <TitleBar
        title="Configurações"
        onBack={() => {
          if (runLeavingSteps()) route.pop();
        }}
      />
      <IonContent>
        <ConfigurationsBody onClearResults={clearResults} />
      </IonContent>
    </IonPage>
  );
}

/** The settings page: place of search, night mode and the app's data. */
export function ConfigurationsPage(): ReactElement {
  return (
    <LocationProvider>
      <ConfigurationsScaffold />
    </LocationProvider>
  );
}
