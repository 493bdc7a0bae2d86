import { useState, type ReactElement } from 'react';
import { AuthService } from '../../../api/services/auth_service';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { useRoute } from '../../../helpers/navigation';
import { DialogWithCheckBox } from '../../../shared/widgets/dialog_with_check_box';
import { leaveForHome } from '../leave_for_home';

export const CONTINUE_TITLE = 'Tem certeza que deseja continuar sem login?';
export const CONTINUE_TEXT =
  'Ao efetivar o login, será possível manter informações salvas em caso de atualizações do app ou levá-las para outros aparelhos, como: \n\n1.Configurações de filtros;\n2.Listas de compras;\n3.Produtos e estabelecimentos favoritos.\n\nAlém disso, novas funcionalidades apenas compatíveis com o acesso via login serão desenvolvidas em breve.';

/** Asks before going on without an account; a ticked box skips the question next time. */
export function ContinueWithoutLoginDialog(): ReactElement {
  const [dontShow, setDontShow] = useState(false);
  const route = useRoute();
  return (
    <DialogWithCheckBox
      title={CONTINUE_TITLE}
      text={CONTINUE_TEXT}
      checkBoxValue={dontShow}
      checkBoxLabel="Não exibir novamente"
      onCheckBoxChanged={(value) => {
        setDontShow(value);
        SharedPreferencesHelper.showLoginPage = !value;
      }}
      firstLabel="Continuar sem conta"
      onFirst={() => {
        const service = new AuthService();
        const user = service.loggedUser;
        // Only an account is signed out; the device's data stays.
        if (user !== null && !user.isAnonymous) void service.signOut();
        leaveForHome();
      }}
      secondLabel="Acessar com conta"
      onSecond={() => void route.pop()}
    />
  );
}
