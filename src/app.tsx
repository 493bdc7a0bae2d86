import type { ReactElement } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { HomePage } from './screens/home/home_page';

export function App(): ReactElement {
  return (
    <IonApp>
      <IonNav root={() => <HomePage />} />
    </IonApp>
  );
}
