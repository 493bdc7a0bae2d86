import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../shared/ionic/button_components';
import { AuthService } from '../../api/services/auth_service';
import { useRoute } from '../../helpers/navigation';
import { AppButton } from '../../shared/widgets/app_button';
import { AppImage } from '../../shared/widgets/app_image';
import { ErrorAlert, showAlert, SuccessfulAlert } from '../login/widgets/alerts';
import './reset_password.css';
import { TitleBar } from '../../shared/widgets/title_bar';

/** Asks for the password-reset e-mail of a typed address. */
export function ResetPasswordPage(): ReactElement {
  const route = useRoute();
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);

  const send = async (): Promise<void> => {
    if (sending) return;
    setSending(true);
    try {
      // Nothing typed is nothing to send.
      if (email === undefined || email === '') throw new Error('Nenhum e-mail digitado');
      await new AuthService().sendPasswordResetEmail(email);
    } catch (error) {
      console.error(`Falha ao pedir a redefinição de senha: ${String(error)}`);
      void showAlert(() => (
        <ErrorAlert
          message="Não foi possível enviar o Email, favor verificar se está inserido corretamente."
          title="Erro ao enviar Email"
        />
      ));
      return;
    } finally {
      setSending(false);
    }
    route.pop();
    void showAlert(() => (
      <SuccessfulAlert
        message="Verifique sua caixa de entrada ou spam."
        title="Email de redefinição de senha enviado!"
      />
    ));
  };

  return (
    <IonPage className="vl-reset-password">
      <TitleBar title="Alterar Senha" onBack={() => route.pop()} />
      <IonContent>
        <div className="vl-reset-column">
          <AppImage />
          <input
            className="vl-reset-field"
            type="email"
            inputMode="email"
            placeholder="Email"
            aria-label="Email"
            value={email ?? ''}
            onChange={(event) => setEmail(event.target.value)}
          />
          <AppButton text="Enviar Email" onPressed={() => void send()} />
          {sending ? (
            <IonSpinner className="vl-reset-progress" name="circular" aria-label="Enviando" />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
