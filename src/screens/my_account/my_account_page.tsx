import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/lazy_components';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { blocs } from '../../shared/blocs/registry';
import { AppImage } from '../../shared/widgets/app_image';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { MyAccountBloc } from './blocs/my_account_bloc';
import { MyAccountInfo } from './widgets/my_account_info';
import './my_account.css';

/** "Minha Conta": the signed-in account's record, read once when the page opens. */
export function MyAccountPage(): ReactElement {
  const route = useRoute();
  const [bloc] = useState(() => blocs.get(MyAccountBloc));
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    bloc
      .fetchUserData()
      // A time-out waiting for the request lock reads as no record: the error panel shows.
      .catch((error: unknown) => void crashReporter().recordError(error, { fatal: false }))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [bloc]);
  // Unsaved edits go with the page.
  useEffect(() => () => blocs.dispose(MyAccountBloc), []);

  return (
    <IonPage className="vl-my-account">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => route.pop()}>
              <Icon codePoint={0xf004d} />
            </IonButton>
          </IonButtons>
          <IonTitle>Minha Conta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="vl-account-column">
          <AppImage />
          {loading ? <DefaultLoading /> : <MyAccountInfo bloc={bloc} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
