import { useState, type ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';
import { useRoute } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { showSnack } from '../../../shared/fast_tools';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { MyAccountBloc } from '../blocs/my_account_bloc';

const DELETE_SWEEP = 0xf05e9;
const VISIBILITY = 0xf0208;
const VISIBILITY_OFF = 0xf0209;
export const EMPTY_PASSWORD = 'Por favor, insira sua senha.';

/** Asks for the password before the account is deleted. */
export function DeleteUserDialog({ email }: { email: string }): ReactElement {
  const route = useRoute();
  const [bloc] = useState(() => blocs.get(MyAccountBloc));
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);

  const confirm = (): void => {
    if (password === '') {
      showSnack(EMPTY_PASSWORD, { duration: 4 });
      return;
    }
    void bloc.deleteUser(password);
    route.pop();
  };

  const field = (
    <label className="vl-delete-password">
      <span className="vl-body-medium">Senha</span>
      <span className="vl-delete-password-row">
        <input
          type={shown ? 'text' : 'password'}
          aria-label="Senha"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button
          type="button"
          aria-label={shown ? 'Ocultar senha' : 'Mostrar senha'}
          onClick={() => setShown(!shown)}
        >
          <Icon codePoint={shown ? VISIBILITY : VISIBILITY_OFF} />
        </button>
      </span>
    </label>
  );

  return MessageDialog.headerIcon(DELETE_SWEEP, 'Deseja excluir a conta abaixo?', {
    text: email,
    bottom: field,
    actions: [
      <IonButton key="cancel" fill="clear" onClick={() => route.pop()}>
        Cancelar
      </IonButton>,
      <IonButton key="confirm" fill="clear" onClick={confirm}>
        Confirmar
      </IonButton>,
    ],
  });
}
