import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRoute } from '../../helpers/navigation';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { blocs } from '../../shared/blocs/registry';
import { AppImage } from '../../shared/widgets/app_image';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { TitleBar } from '../../shared/widgets/title_bar';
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
      <TitleBar title="Minha Conta" onBack={() => route.pop()} />
      <IonContent>
        <div className="vl-account-column">
          <AppImage />
          {loading ? <DefaultLoading /> : <MyAccountInfo bloc={bloc} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
