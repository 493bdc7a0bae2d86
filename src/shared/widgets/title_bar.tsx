import type { ReactElement, ReactNode } from 'react';
import { IonButton } from '../ionic/button_components';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/lazy_components';
import { Icon } from '../../core/icon';

/** A page's title bar: the back arrow ("Voltar"), the title and, at the end, the page's actions. */
export function TitleBar({
  title,
  onBack,
  end,
}: {
  title: ReactNode;
  onBack: () => void;
  end?: ReactNode;
}): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Voltar" onClick={onBack}>
            <Icon codePoint={0xf004d} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
