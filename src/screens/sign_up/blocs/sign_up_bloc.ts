import type { Observable, Observer } from 'rxjs';
import { UserModel } from '../../../api/models/user_model';
import { ApiRequest } from '../../../api/services/api_request';
import { AuthService } from '../../../api/services/auth_service';
import {
  defaultCityOf,
  SharedPreferencesHelper as Prefs,
  servedState,
} from '../../../helpers/shared_preferences_helper';
import { AppConfig } from '../../../config';
import { City } from '../../../models/city';
import type { UF } from '../../../models/uf';
import { AuthError } from '../../../platform/auth/auth_error';
import type { SecondaryAuth } from '../../../platform/auth/auth_port';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

export abstract class SignUpState {}

export class LoadingSignUp extends SignUpState {}

export class FailureSignUp extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessfulSignUp extends SignUpState {}

export const SIGN_UP_APP = 'signUp';
export const SHORT_PASSWORD = 'A senha deve ter pelo menos 6 caracteres.';
export const NOT_CREATED = 'Erro ao criar conta. Verifique seus dados.';
export const SIGN_UP_GENERIC = 'Erro ao criar conta. Tente novamente mais tarde.';

const MESSAGES: Readonly<Record<string, string>> = {
  'weak-password': 'A senha fornecida é muito fraca.',
  'invalid-email': 'O endereço de e-mail fornecido é inválido.',
  'email-already-in-use': 'O endereço de e-mail fornecido já está em uso.',
  'too-many-requests': 'Há muitas solicitações vindas deste dispositivo ou endereço IP.',
};

/** What the person reads for a refusal of the authentication service. */
export function signUpMessage(error: AuthError): string {
  return MESSAGES[error.code] ?? SIGN_UP_GENERIC;
}

function report(error: unknown): void {
  void crashReporter().recordError(error, { fatal: false });
}

/**
 * Creates an account: the e-mail user on a short-lived app of its own, so that the default
 * app keeps its user, then the service's record with the first-login mark.
 */
export class SignUpBloc extends ChangeNotifier {
  state: UF;
  city: City;
  readonly model: UserModel;

  private readonly states = new PublishSubject<SignUpState>();
  private attempting = false;

  constructor() {
    super();
    this.state = Prefs.state;
    this.city = Prefs.city ?? defaultCityOf(servedState()) ?? City.fromCode(AppConfig.defaultCity);
    this.model = new UserModel({ estado: this.state.name, cidade: this.city.name });
  }

  get signUpStream(): Observable<SignUpState> {
    return this.states;
  }

  get signUpSink(): Observer<SignUpState> {
    return this.states;
  }

  /** Addresses are kept in lower case; answers the text as stored. */
  setEmail(text: string): string {
    const email = text.toLowerCase();
    this.model.email = email;
    return email;
  }

  setState(uf: UF): void {
    this.state = uf;
    this.model.estado = uf.name;
    this.notifyListeners();
  }

  setCity(city: City): void {
    this.city = city;
    this.model.cidade = city.name;
    this.notifyListeners();
  }

  /** One attempt at a time: "Salvar conta" pressed again meanwhile starts none. */
  async signUp(): Promise<void> {
    if (this.attempting) return;
    this.attempting = true;
    try {
      await this.attempt();
    } finally {
      this.attempting = false;
    }
  }

  private async attempt(): Promise<void> {
    this.states.next(new LoadingSignUp());
    const password = this.model.password ?? '';
    if (password.length < 6) {
      this.states.next(new FailureSignUp(SHORT_PASSWORD));
      return;
    }
    const auth = new AuthService();
    void auth.signInAnonymously();
    let app: SecondaryAuth | undefined;
    // The app goes only after the new user's deletion has settled.
    let userRemoval: Promise<void> = Promise.resolve();
    try {
      app = await auth.secondaryApp(SIGN_UP_APP);
      const user = await app.createUserWithEmailAndPassword(this.model.email ?? '', password);
      if (user === null) {
        this.states.next(new FailureSignUp(NOT_CREATED));
        return;
      }
      this.model.id = user.uid;
      this.model.setIsFirstLogin();
      const token = await app.idToken();
      const created = token !== null && (await ApiRequest.createUser(this.model, token));
      if (!created) {
        userRemoval = app.deleteUser().catch(report);
        this.states.next(new FailureSignUp(NOT_CREATED));
        return;
      }
      // Success is told only once the verification e-mail is on its way.
      if (!(await app.sendEmailVerification())) {
        this.states.next(new FailureSignUp(SIGN_UP_GENERIC));
        return;
      }
      this.states.next(new SuccessfulSignUp());
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      this.states.next(new FailureSignUp(signUpMessage(error)));
    } finally {
      const made = app;
      if (made !== undefined) void userRemoval.then(() => made.delete()).catch(report);
    }
  }

  override dispose(): void {
    this.model.password = undefined;
    this.states.complete();
    super.dispose();
  }
}
