import { useEffect, useState, type ReactElement } from 'react';
import { IonSpinner } from '../../../shared/ionic/button_components';
import { navigation, useRoute } from '../../../helpers/navigation';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { validateEmail, validatePassword } from '../../../shared/fast_tools';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { AppButton } from '../../../shared/widgets/app_button';
import { AppDroDown } from '../../../shared/widgets/app_dro_down';
import { AppInput } from '../../../shared/widgets/app_input';
import { TextController } from '../../../shared/widgets/text_controller';
import { LocationBloc } from '../../location/blocs/location_bloc';
import { SelectUF } from '../../location/widgets/select_uf';
import { CitySearch } from '../../search/city_search';
import { ErrorAlert, showAlert, SuccessfulAlert } from '../../login/widgets/alerts';
import {
  FailureSignUp,
  LoadingSignUp,
  SuccessfulSignUp,
  type SignUpBloc,
} from '../blocs/sign_up_bloc';

const HIDDEN_ICON = 0xf0209;
const SHOWN_ICON = 0xf0208;
export const SIGN_UP_ERROR_TITLE = 'Erro ao criar conta';
export const MISMATCH = 'As senhas não coincidem.';

/** A password field with its own show/hide toggle. */
function PasswordInput({
  label,
  controller,
  onChanged,
  validator,
  autovalidate,
}: {
  label: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  validator: (text: string) => string | null | undefined;
  autovalidate: boolean;
}): ReactElement {
  const [hidden, setHidden] = useState(true);
  return (
    <AppInput
      label={label}
      obscureText={hidden}
      keyboardType="text"
      controller={controller}
      onChanged={onChanged}
      validator={validator}
      autovalidate={autovalidate}
      suffixIcon={hidden ? HIDDEN_ICON : SHOWN_ICON}
      suffixLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
      onSuffixPressed={() => setHidden((value) => !value)}
    />
  );
}

/** The sign-up fields, checked when "Salvar conta" is pressed. */
export function SignUpForm({ bloc }: { bloc: SignUpBloc }): ReactElement {
  const route = useRoute();
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const [autovalidate, setAutovalidate] = useState(false);
  const [busy, setBusy] = useState(false);
  const [choosingCity, setChoosingCity] = useState(false);
  useStream(bloc.changes, 0);

  useEffect(() => {
    const subscription = bloc.signUpStream.subscribe((state) => {
      setBusy(state instanceof LoadingSignUp);
      if (state instanceof SuccessfulSignUp) {
        route.pop();
        void showAlert(() => (
          <SuccessfulAlert
            title="E-mail de Verificação Enviado"
            message="Um e-mail de verificação foi enviado para o seu endereço de e-mail. Por favor, verifique seu e-mail para concluir o registro."
          />
        ));
      } else if (state instanceof FailureSignUp) {
        void showAlert(() => <ErrorAlert title={SIGN_UP_ERROR_TITLE} message={state.message} />);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, route]);

  const confirm = (text: string): string | null =>
    validatePassword(text) ?? (text === password.text ? null : MISMATCH);

  const submit = (): void => {
    setAutovalidate(true);
    const valid =
      AppInput.validateField(name.text) === null &&
      validateEmail(email.text) === undefined &&
      validatePassword(password.text) === undefined &&
      confirm(confirmation.text) === null;
    if (!valid) return;
    bloc.signUp().catch((error: unknown) => {
      setBusy(false);
      void crashReporter().recordError(error, { fatal: false });
    });
  };

  const chooseState = async (): Promise<void> => {
    const location = blocs.get(LocationBloc);
    await navigation.push(new TransparentPageRoute(() => <SelectUF />, { dismissible: true }));
    // The picker sets the place of search; the account's state follows the choice.
    if (location.state !== bloc.state) bloc.setState(location.state);
  };

  return (
    <form
      className="vl-sign-up-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <AppInput
        label="Nome"
        controller={name}
        onChanged={(text) => bloc.model.setName(text)}
        validator={AppInput.validateField}
        autovalidate={autovalidate}
      />
      <AppInput
        label="E-mail"
        keyboardType="email"
        controller={email}
        onChanged={(text) => email.setText(bloc.setEmail(text))}
        validator={validateEmail}
        autovalidate={autovalidate}
      />
      <PasswordInput
        label="Senha"
        controller={password}
        onChanged={(text) => bloc.model.setPassword(text)}
        validator={validatePassword}
        autovalidate={autovalidate}
      />
      <PasswordInput
        label="Confirmar senha"
        controller={confirmation}
        validator={confirm}
        autovalidate={autovalidate}
      />
      <div className="vl-sign-up-pickers">
        <AppDroDown label="Estado" value={bloc.state} onTap={() => void chooseState()} />
        <AppDroDown label="Cidade" value={bloc.city} onTap={() => setChoosingCity(true)} />
      </div>
      <AppButton text="Salvar conta" onPressed={submit} />
      {busy ? (
        <IonSpinner className="vl-sign-up-progress" name="circular" aria-label="Criando conta" />
      ) : null}
      <AppButton text="Já tenho conta" onPressed={() => route.pop()} />
      <CitySearch
        isOpen={choosingCity}
        ufCode={bloc.state.code}
        onClose={(city) => {
          setChoosingCity(false);
          if (city !== undefined) bloc.setCity(city);
        }}
      />
    </form>
  );
}
