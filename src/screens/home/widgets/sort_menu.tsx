import type { ReactElement } from 'react';
import { OrderOption } from '../../../api/models/order_option';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/list_components';
import { IonPopover } from '../../../shared/ionic/lazy_overlays';

/** The sort pop-up, placed under the button whose tap opened it. */
export function SortMenu({
  event,
  onChoose,
  onDismiss,
}: {
  /** The tap that opened it; null while it is closed. */
  event: Event | null;
  onChoose: (option: OrderOption) => void;
  onDismiss: () => void;
}): ReactElement {
  return (
    <IonPopover
      isOpen={event !== null}
      event={event ?? undefined}
      side="bottom"
      alignment="start"
      onDidDismiss={onDismiss}
    >
      <IonList lines="none" aria-label="Ordenar">
        {OrderOption.all().map((option) => (
          <IonItem key={option.value} button detail={false} onClick={() => onChoose(option)}>
            <IonLabel>{option.name}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
