// The floor of the first screen: a blank Ionic React page with Firebase Auth started,
// from the app's own packages and build, and nothing of the app.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

setupIonicReact({ mode: 'md' });

const app = initializeApp({ apiKey: 'floor-page', projectId: 'demo-vendolux', appId: 'floor' });
const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
const emulator = import.meta.env.VITE_AUTH_EMULATOR;
if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });

void auth.authStateReady().then(() => {
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(
    <IonApp>
      <IonPage>
        <IonContent>
          <p>Pronto</p>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
});
