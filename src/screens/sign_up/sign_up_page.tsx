import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { AppImage } from '../../shared/widgets/app_image';
import { SignUpBloc } from './blocs/sign_up_bloc';
import { SignUpForm } from './widgets/sign_up_form';
import './sign_up.css';

/** The button above the logo that closes the page. */
export function SignUpTopButton(): ReactElement {
  const route = useRoute();
  return (
    <button
      type="button"
      className="vl-sign-up-close"
      aria-label="Fechar"
      onClick={() => route.pop()}
    >
      <Icon codePoint={0xf0156} />
    </button>
  );
}

/** Account creation: logo, heading and form. */
export function SignUpPage(): ReactElement {
  const [bloc] = useState(() => blocs.get(SignUpBloc));
  // The next sign-up starts from a fresh record, and the password typed here goes with the page.
  useEffect(() => () => blocs.dispose(SignUpBloc), []);
  return (
    <IonPage className="vl-sign-up">
      <IonContent>
        <div className="vl-sign-up-column">
          <SignUpTopButton />
          <AppImage />
          <h1 className="vl-sign-up-heading">Cadastrar Conta</h1>
          <SignUpForm bloc={bloc} />
        </div>
      </IonContent>
    </IonPage>
  );
}
