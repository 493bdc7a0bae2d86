import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../shared/widgets/title_bar';
import { useBackGuard, useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { ModalDialog } from '../configurations/widgets/modal_dialog';
import { HoursBloc } from './blocs/hours_bloc';
import { PriceBloc } from './blocs/price_bloc';
import { RadiusBloc } from './blocs/radius_bloc';
import { DiscardChangesDialog } from './dialogs/filters_dialogs';
import { CHANGES_DISCARDED, hasUnsavedChanges, type ChangeFlags } from './filters_actions';
import { FiltersContent } from './widgets/filters_content';
import './widgets/filters.css';

/**
 * The filters screen: the title bar and the back guard. Leaving with an unsaved radius,
 * hours or price asks first; every way out puts the stored bounds back into the price holder.
 */
export function FiltersPage(): ReactElement {
  const route = useRoute();
  const flags = useRef<ChangeFlags>({ hours: false, radius: false, price: false });
  const [asking, setAsking] = useState(false);

  const mayLeave = (): boolean => {
    if (!hasUnsavedChanges(flags.current)) return true;
    setAsking(true);
    return false;
  };
  useBackGuard(mayLeave);
  useEffect(() => () => blocs.get(PriceBloc).setFields(), []);

  const discard = (): void => {
    blocs.get(HoursBloc).getPreferences();
    blocs.get(RadiusBloc).getPreferences();
    setAsking(false);
    route.pop(CHANGES_DISCARDED);
  };

  return (
    <IonPage>
      <TitleBar
        title="Filtros"
        onBack={() => {
          if (mayLeave()) route.pop();
        }}
      />
      <IonContent scrollY>
        <FiltersContent
          onFlag={(flag, changed) => {
            flags.current[flag] = changed;
          }}
          onClose={(text) => route.pop(text)}
        />
      </IonContent>
      <ModalDialog isOpen={asking} onDismiss={() => setAsking(false)}>
        <DiscardChangesDialog onCancel={() => setAsking(false)} onConfirm={discard} />
      </ModalDialog>
    </IonPage>
  );
}
