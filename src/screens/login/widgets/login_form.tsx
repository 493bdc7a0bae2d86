import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { navigation, PageRoute } from '../../../helpers/navigation';
import { validateEmail } from '../../../shared/fast_tools';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { AppButton } from '../../../shared/widgets/app_button';
import { AppInput } from '../../../shared/widgets/app_input';
import { CheckBoxWithLabel } from '../../../shared/widgets/check_box_with_label';
import { TextController } from '../../../shared/widgets/text_controller';
import {
  FailureLogin,
  SuccessfulLogin,
  UNVERIFIED_MESSAGE,
  UnverifiedAccount,
  type LoginBloc,
} from '../blocs/login_bloc';
import { openSignUpPage } from '../../sign_up/open_sign_up_page';
import { leaveForHome } from '../leave_for_home';
import { AlertDialog, showAlert, SuccessfulAlert } from './alerts';
import { ContinueWithoutLoginDialog } from './continue_without_login_dialog';

const HIDDEN_ICON = 0xf0208;
const SHOWN_ICON = 0xf0209;
export const LOGIN_ERROR_TITLE = 'Erro de Login';

function openResetPassword(): void {
  void import('../../resetPassword/reset_password_page').then(({ ResetPasswordPage }) =>
    navigation.push(new PageRoute(() => <ResetPasswordPage />)),
  );
}

/** The e-mail and password form, reacting to the sign-in holder's states. */
export function LoginForm({ bloc }: { bloc: LoginBloc }): ReactElement {
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [hidden, setHidden] = useState(true);
  const [autovalidate, setAutovalidate] = useState(false);
  const [hideLoginScreen, setHideLoginScreen] = useState(
    () => SharedPreferencesHelper.hideLoginScreen,
  );
  // The resend's outcome waits until the dialog that asked for it has closed.
  const resending = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const subscription = bloc.loginStream.subscribe((state) => {
      if (state instanceof SuccessfulLogin) {
        leaveForHome();
        void showAlert(() => (
          <SuccessfulAlert message="Login feito com sucesso!" title="Sucesso ao logar" />
        ));
      } else if (state instanceof FailureLogin) {
        void resending.current.then(() =>
          showAlert(() => <AlertDialog title={LOGIN_ERROR_TITLE} message={state.message} />),
        );
      } else if (state instanceof UnverifiedAccount) {
        const { email, password } = state;
        void showAlert(() => (
          <AlertDialog
            title={LOGIN_ERROR_TITLE}
            message={UNVERIFIED_MESSAGE}
            actions={[
              { label: 'OK' },
              {
                label: 'Reenviar E-mail',
                onPressed: (close) => {
                  resending.current = bloc.resendVerificationEmail(email, password).finally(close);
                },
              },
            ]}
          />
        ));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const submit = (): void => {
    setAutovalidate(true);
    const valid =
      validateEmail(emailController.text) === undefined &&
      AppInput.validateField(passwordController.text) === null;
    if (valid) void bloc.login();
  };

  const withoutLogin = (): void => {
    if (SharedPreferencesHelper.showLoginPage) {
      void navigation.push(new TransparentPageRoute(() => <ContinueWithoutLoginDialog />));
    } else {
      leaveForHome();
    }
  };

  return (
    <form
      className="vl-login-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <AppInput
        label="E-mail"
        keyboardType="email"
        controller={emailController}
        onChanged={bloc.setEmail}
        validator={validateEmail}
        autovalidate={autovalidate}
      />
      <AppInput
        label="Senha"
        obscureText={hidden}
        controller={passwordController}
        onChanged={bloc.setPassword}
        validator={AppInput.validateField}
        autovalidate={autovalidate}
        suffixIcon={hidden ? HIDDEN_ICON : SHOWN_ICON}
        suffixLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
        onSuffixPressed={() => setHidden((value) => !value)}
      />
      <button type="button" className="vl-login-forgot vl-body-medium" onClick={openResetPassword}>
        Esqueci minha senha
      </button>
      <AppButton text="Entrar" onPressed={submit} />
      <AppButton text="Criar conta" onPressed={() => void openSignUpPage()} />
      <AppButton text="Acessar sem login" onPressed={withoutLogin} />
      <CheckBoxWithLabel
        value={hideLoginScreen}
        label="Não exibir essa tela novamente"
        onChanged={(value) => {
          SharedPreferencesHelper.hideLoginScreen = value;
          setHideLoginScreen(value);
        }}
      />
    </form>
  );
}
