// A page of the test build only: it shows the app's verification as a page of
// its own and in place of its content, for a holder that counts its repeats.
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/theme.css';
import { EnvironmentUtil } from '../../src/api/utils/environment_util';
import { AppNavigator, navigation, PageRoute } from '../../src/helpers/navigation';
import { MemoryRemoteConfig } from '../../src/platform/remote_config/memory_remote_config';
import { AbstractRecaptchaBloc } from '../../src/screens/recaptcha/blocs/abstract_recaptcha_bloc';
import { RECAPTCHA_ROUTE, RecaptchaForm } from '../../src/screens/recaptcha/recaptcha_form';

class CountingBloc extends AbstractRecaptchaBloc {
  updates = 0;
  constructor(
    private readonly embedded: boolean,
    private readonly changed: (n: number) => void,
  ) {
    super();
  }
  get isEmbedded(): boolean {
    return this.embedded;
  }
  update(): Promise<void> {
    this.updates += 1;
    this.changed(this.updates);
    return Promise.resolve();
  }
}

function Home(): ReactElement {
  const [updates, setUpdates] = useState(0);
  const [embedded, setEmbedded] = useState<CountingBloc | null>(null);
  return (
    <IonPage>
      <IonContent>
        <p>repetições: {updates}</p>
        <IonButton
          onClick={() =>
            void navigation.push(
              new PageRoute(() => <RecaptchaForm bloc={new CountingBloc(false, setUpdates)} />, {
                name: RECAPTCHA_ROUTE,
              }),
            )
          }
        >
          Abrir verificação
        </IonButton>
        <IonButton onClick={() => setEmbedded(new CountingBloc(true, setUpdates))}>
          Verificar aqui
        </IonButton>
        {embedded && (
          <div style={{ height: 360 }}>
            <RecaptchaForm bloc={embedded} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
void new EnvironmentUtil().loadEnvFile(new MemoryRemoteConfig());
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={() => <Home />} />
  </IonApp>,
);
