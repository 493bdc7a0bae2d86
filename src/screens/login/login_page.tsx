import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBackGuard } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { AppImage } from '../../shared/widgets/app_image';
import { useRefuseRootBack } from '../home/home_page';
import { LoginBloc } from './blocs/login_bloc';
import { LoginForm } from './widgets/login_form';
import './login.css';

/** The sign-in page: logo, heading and form. The back action never leaves it. */
export function LoginPage(): ReactElement {
  const [bloc] = useState(() => blocs.get(LoginBloc));
  useBackGuard(() => false);
  useRefuseRootBack();
  // The next lookup makes a fresh holder: nothing typed here outlives the page.
  useEffect(() => () => blocs.dispose(LoginBloc), []);
  return (
    <IonPage className="vl-login">
      <IonContent>
        <div className="vl-login-column">
          <AppImage />
          <h1 className="vl-login-heading">Acesse agora</h1>
          <LoginForm bloc={bloc} />
        </div>
      </IonContent>
    </IonPage>
  );
}
