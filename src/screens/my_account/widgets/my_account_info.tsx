import { useEffect, useState, type ReactElement } from 'react';
import { IonSpinner } from '../../../shared/ionic/button_components';
import { AuthService } from '../../../api/services/auth_service';
import { navigation, PageRoute, useRoute } from '../../../helpers/navigation';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { UF } from '../../../models/uf';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { AppButton } from '../../../shared/widgets/app_button';
import { ServerError } from '../../../shared/widgets/panels';
import { HoursBloc } from '../../filters/blocs/hours_bloc';
import { RadiusBloc } from '../../filters/blocs/radius_bloc';
import { ErrorAlert, showAlert, SuccessfulAlert } from '../../login/widgets/alerts';
import { CitySearch } from '../../search/city_search';
import {
  FailureDeleteUser,
  FailureReauthenticateUser,
  FailureUpdateUser,
  LoadingUpdateUser,
  SuccessfulDeleteUser,
  SuccessfulUpdateUser,
  type MyAccountBloc,
} from '../blocs/my_account_bloc';
import { DeleteUserDialog } from './delete_user_dialog';
import { EditItem } from './edit_item';

export const DELETE_ERROR_TITLE = 'Erro ao excluir conta de usuario';

/** Back to the filters a new installation has, in the store and in the two holders. */
async function resetFilters(): Promise<void> {
  await Prefs.reset();
  blocs.get(HoursBloc).getPreferences();
  const radius = blocs.get(RadiusBloc);
  radius.getPreferences();
  radius.enableControls(true);
}

function report(error: unknown): void {
  void crashReporter().recordError(error, { fatal: false });
}

function openResetPassword(): void {
  void import('../../resetPassword/reset_password_page').then(({ ResetPasswordPage }) =>
    navigation.push(new PageRoute(() => <ResetPasswordPage />)),
  );
}

/** The account's rows, the save, and the deletion and sign-out below them. */
export function MyAccountInfo({ bloc }: { bloc: MyAccountBloc }): ReactElement {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const [choosingCity, setChoosingCity] = useState(false);
  useStream(bloc.changes, 0);
  const record = bloc.userModel;

  useEffect(() => {
    const subscription = bloc.updateUserStream.subscribe((state) => {
      setBusy(state instanceof LoadingUpdateUser);
      if (state instanceof SuccessfulUpdateUser) {
        route.pop();
        void showAlert(() => (
          <SuccessfulAlert title="Sucesso ao editar" message="Dados alterados com sucesso!" />
        ));
      } else if (state instanceof FailureUpdateUser) {
        void showAlert(() => (
          <ErrorAlert
            title="Erro ao editar"
            message="Não foi possível salvar as alterações. Tente novamente mais tarde."
          />
        ));
      } else if (state instanceof SuccessfulDeleteUser) {
        void resetFilters()
          .catch(report)
          .finally(() => {
            route.pop();
            void showAlert(() => (
              <SuccessfulAlert
                title="Sucesso ao excluir conta"
                message="Conta de Usuário excluída com sucesso!"
              />
            ));
          });
      } else if (state instanceof FailureDeleteUser || state instanceof FailureReauthenticateUser) {
        const message =
          state instanceof FailureReauthenticateUser
            ? 'Senha incorreta.'
            : 'Ocorreu um erro ao excluir sua conta. Tente novamente mais tarde';
        void showAlert(() => <ErrorAlert title={DELETE_ERROR_TITLE} message={message} />);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, route]);

  const deleteAccount = (): void => {
    // Without a record, the address of the signed-in user: a half-deleted account can be finished.
    const email = record?.email ?? new AuthService().loggedUser?.email ?? '';
    void navigation.push(
      new TransparentPageRoute(() => <DeleteUserDialog email={email} />, { dismissible: true }),
    );
  };

  const signOut = (): void => {
    bloc.logout();
    void resetFilters()
      .catch(report)
      .finally(() => route.pop());
  };

  return (
    <div className="vl-account-info">
      {record === undefined ? (
        <div className="vl-account-error">
          <ServerError />
        </div>
      ) : (
        <>
          <EditItem label="E-mail" value={record.email ?? ''} editable={false} />
          <EditItem label="Senha" value="*********" editable onTap={openResetPassword} />
          <EditItem
            label="Nome"
            value={record.name ?? ''}
            editable
            onChanged={(text) => bloc.editName(text)}
          />
          <EditItem label="Estado" value={record.estado ?? ''} editable={false} />
          <EditItem
            label="Cidade"
            value={record.cidade ?? ''}
            editable
            onTap={() => setChoosingCity(true)}
          />
          <AppButton
            text="Salvar alterações"
            onPressed={() => {
              if (!busy) void bloc.updateUser();
            }}
          />
          <CitySearch
            isOpen={choosingCity}
            ufCode={UF.fromName(record.estado ?? '').code}
            onClose={(city) => {
              setChoosingCity(false);
              if (city !== undefined) bloc.editCity(city.name);
            }}
          />
        </>
      )}
      {busy ? (
        <IonSpinner className="vl-account-progress" name="circular" aria-label="Aguarde" />
      ) : null}
      <AppButton text="Excluir conta" onPressed={deleteAccount} />
      <AppButton text="Sair da conta" onPressed={signOut} />
    </div>
  );
}
