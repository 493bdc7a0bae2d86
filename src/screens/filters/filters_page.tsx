import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/lazy_components';
import { Icon } from '../../core/icon';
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
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Voltar"
              onClick={() => {
                if (mayLeave()) route.pop();
              }}
            >
              <Icon codePoint={0xf004d} />
            </IonButton>
          </IonButtons>
          <IonTitle>Filtros</IonTitle>
        </IonToolbar>
      </IonHeader>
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
