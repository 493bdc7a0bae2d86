import type { ReactElement } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Icon } from '../../core/icon';

export function HomePage(): ReactElement {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Vendolux</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: 48 }}>
          <Icon codePoint={0xf0111} size={64} color="var(--ion-color-primary)" />
          <h2>Encontre o menor preço perto de você</h2>
          <p>Pesquise produtos, combustíveis e medicamentos.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
