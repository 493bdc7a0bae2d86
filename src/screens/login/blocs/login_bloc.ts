import type { Observable, Observer } from 'rxjs';
import { GetUserResponse, type UserModel } from '../../../api/models/user_model';
import { ApiRequest } from '../../../api/services/api_request';
import { AuthService } from '../../../api/services/auth_service';
import { RestRequest } from '../../../api/services/rest_request';
import { UserDataService } from '../../../api/services/user_data_service';
import { DBProvider } from '../../../helpers/database_helper';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { rowInt, rowString } from '../../../models/row_values';
import { AuthError } from '../../../platform/auth/auth_error';
import type { AuthUser, SecondaryAuth } from '../../../platform/auth/auth_port';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { blocs } from '../../../shared/blocs/registry';
import { PublishSubject } from '../../../shared/blocs/streams';
import { FavoriteShopsFilterBloc } from '../../filters/blocs/favorite_shops_filter_bloc';
import { HoursBloc } from '../../filters/blocs/hours_bloc';
import { PriceBloc } from '../../filters/blocs/price_bloc';
import { RadiusBloc } from '../../filters/blocs/radius_bloc';

export abstract class LoginState {}

export class LoadingLogin extends LoginState {}

export class UnverifiedAccount extends LoginState {
  constructor(
    readonly message: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class FailureLogin extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class SuccessfulLogin extends LoginState {}

export const LOGIN_APP = 'login';
export const UNVERIFIED_MESSAGE = 'E-mail não verificado. Por favor, verifique seu e-mail.';
export const GENERIC_LOGIN_ERROR = 'Erro ao efetuar o login. Tente novamente mais tarde.';
export const RESENT_MESSAGE = 'E-mail de verificação reenviado. Por favor, verifique seu e-mail.';
export const RESEND_ERROR = 'Erro ao reenviar o e-mail de verificação. Tente novamente mais tarde.';

const MESSAGES: Readonly<Record<string, string>> = {
  'user-not-found': 'Usuário não encontrado. Verifique suas credenciais.',
  'wrong-password': 'Senha incorreta. Verifique suas credenciais.',
  // Projects that hide which addresses exist answer a wrong password this way.
  'invalid-credential': 'Senha incorreta. Verifique suas credenciais.',
  'invalid-email': 'E-mail inválido. Verifique o formato do seu e-mail.',
};

/** What the person reads for a failed sign-in. */
export function loginMessage(error: unknown): string {
  return (error instanceof AuthError ? MESSAGES[error.code] : undefined) ?? GENERIC_LOGIN_ERROR;
}

export interface MigrationBody {
  produtosFavoritos: string[];
  estabelecimentosFavoritos: { lista: string; cnpjs: string[] }[];
  filtros: {
    hours: number;
    radius: number;
    favoriteShopCnpj: number | null;
    favoriteShopsListName: string | null;
    minPrice: number | null;
    maxPrice: number | null;
  };
  listaDeCompras: { lista: string; produto: { gtin: string; quantity: number | null }[] }[];
  dispositivoId: string | null;
}

/** A price as the price setters read it: decimal comma, no grouping; "null" for none. */
function shownPrice(value: number | undefined): string {
  return value === undefined ? 'null' : String(value).replace('.', ',');
}

function report(error: unknown): void {
  void crashReporter().recordError(error, { fatal: false });
}

/**
 * The e-mail and password sign-in. The credentials are checked on a short-lived app of its
 * own, so that an unverified account never signs in where the rest of the app looks.
 */
export class LoginBloc extends ChangeNotifier {
  email: string | undefined;
  password: string | undefined;

  private readonly states = new PublishSubject<LoginState>();
  private readonly hoursBloc = blocs.get(HoursBloc);
  private readonly radiusBloc = blocs.get(RadiusBloc);
  private readonly favoriteShopsFilterBloc = blocs.get(FavoriteShopsFilterBloc);
  private readonly priceBloc = blocs.get(PriceBloc);
  private attempting = false;
  private disposed = false;

  get loginStream(): Observable<LoginState> {
    return this.states;
  }

  get loginSink(): Observer<LoginState> {
    return this.states;
  }

  setEmail = (email: string): void => {
    this.email = email;
  };

  setPassword = (password: string): void => {
    this.password = password;
  };

  /** One attempt at a time: "Entrar" pressed again meanwhile starts none. */
  async login(): Promise<void> {
    if (this.attempting || this.disposed) return;
    this.attempting = true;
    try {
      const user = await this.checkCredentials(this.email ?? '', this.password ?? '');
      if (user === null) return;
      await this.afterSignIn(user);
      this.states.next(new SuccessfulLogin());
    } finally {
      this.attempting = false;
    }
  }

  /**
   * Up to the default app's sign-in: every failure there ends the attempt with a message.
   * Answers the default app's user, or null when the attempt has ended.
   */
  private async checkCredentials(email: string, password: string): Promise<AuthUser | null> {
    this.states.next(new LoadingLogin());
    const auth = new AuthService();
    let app: SecondaryAuth | undefined;
    try {
      app = await auth.secondaryApp(LOGIN_APP);
      const user = await app.signInWithEmailAndPassword(email, password);
      if (user === null) return null;
      if (!user.emailVerified) {
        this.states.next(new UnverifiedAccount(UNVERIFIED_MESSAGE, email, password));
        return null;
      }
      const signedIn = await auth.signInWithEmailAndPassword(email, password);
      if (signedIn === null) throw new Error('Nenhum usuário após o login');
      return signedIn;
    } catch (error) {
      if (!(error instanceof AuthError)) report(error);
      this.states.next(new FailureLogin(loginMessage(error)));
      return null;
    } finally {
      if (app !== undefined) void app.delete().catch(report);
    }
  }

  /** The default app is signed in: nothing here may keep the person on the sign-in page. */
  private async afterSignIn(user: AuthUser): Promise<void> {
    let response: GetUserResponse;
    try {
      response = await ApiRequest.getUser({ id: user.uid });
    } catch (error) {
      // A time-out waiting for the request lock: as a failed fetch.
      report(error);
      response = GetUserResponse.error;
    }
    try {
      await Prefs.init();
    } catch (error) {
      report(error);
    }
    await UserDataService.updateProviderOnLogin(user);
    if (response.failed) return;
    try {
      await this.firstLoginPreferences(response.resultado);
    } catch (error) {
      report(error);
    }
  }

  /**
   * Posts the record back with the mark cleared and copies its filters; on the account's
   * first sign-in only once this device's data has been uploaded. Until the upload is
   * accepted the mark stays, so that a failed one is tried again at the next sign-in.
   */
  async firstLoginPreferences(record: UserModel): Promise<void> {
    if (record.isFirstLogin !== true) {
      record.isFirstLogin = false;
      void ApiRequest.updateUser(record);
      void this.setFilterPreferences(record).catch(report);
      return;
    }
    let body: MigrationBody;
    try {
      body = await this.migrationBody();
    } catch (error) {
      // Nothing is sent without the whole of the local data.
      report(error);
      return;
    }
    void new RestRequest().post('usuario/migrar', body).then(
      async () => {
        record.isFirstLogin = false;
        void ApiRequest.updateUser(record);
        await this.setFilterPreferences(record);
      },
      (error: unknown) => console.error(`Falha ao enviar os dados do aparelho: ${String(error)}`),
    );
  }

  /** This device's lists, favourites and filters, read from the local tables themselves. */
  async migrationBody(): Promise<MigrationBody> {
    const db = DBProvider.requireDatabase();
    const favorites = (await db.query('SELECT gtin FROM favorite ORDER BY id')).flatMap((row) => {
      const gtin = rowInt(row, 'gtin');
      return gtin === undefined ? [] : [String(gtin)];
    });
    const groups = await db.query('SELECT id, name FROM favoriteShopsList ORDER BY id');
    const members = await db.query(
      'SELECT favoriteShopsListId, cnpj FROM favoriteShopsListItem ORDER BY id',
    );
    const shops = groups.map((group) => {
      const id = rowInt(group, 'id');
      const cnpjs = new Set<string>();
      for (const row of members) {
        if (rowInt(row, 'favoriteShopsListId') === id) cnpjs.add(rowString(row, 'cnpj'));
      }
      return { lista: rowString(group, 'name'), cnpjs: [...cnpjs] };
    });
    const filtros = {
      hours: Prefs.hours,
      radius: Prefs.radius,
      favoriteShopCnpj: Prefs.favoriteShopCnpj ?? null,
      favoriteShopsListName: Prefs.favoriteShopsListName ?? null,
      minPrice: Prefs.minPrice ?? null,
      maxPrice: Prefs.maxPrice ?? null,
    };
    const lists = await db.query('SELECT id, description FROM list ORDER BY id');
    const products = await db.query('SELECT list, gtin, quantity FROM product ORDER BY id');
    const listaDeCompras = lists.map((list) => {
      const id = rowInt(list, 'id');
      const produto = products
        .filter((row) => rowInt(row, 'list') === id && rowInt(row, 'gtin') !== undefined)
        .map((row) => ({
          gtin: String(rowInt(row, 'gtin')),
          quantity: rowInt(row, 'quantity') ?? null,
        }));
      return { lista: rowString(list, 'description'), produto };
    });
    const problems = await ApiRequest.problemList();
    return {
      produtosFavoritos: favorites,
      estabelecimentosFavoritos: shops,
      filtros,
      listaDeCompras,
      dispositivoId: problems.resultado !== undefined ? (Prefs.deviceId ?? null) : null,
    };
  }

  /** The account's filters into the preferences and the filter holders; absent values leave the store. */
  async setFilterPreferences(record: UserModel): Promise<void> {
    if (record.hours !== undefined) {
      Prefs.hours = record.hours;
      this.hoursBloc.hours = record.hours;
    }
    if (record.radius !== undefined) {
      Prefs.radius = record.radius;
      this.radiusBloc.radius = record.radius;
    }
    Prefs.favoriteShopCnpj = record.favoriteShopCnpj;
    Prefs.favoriteShopsListName = record.favoriteShopsListName;
    this.favoriteShopsFilterBloc.getPreferences();
    await this.favoriteShopsFilterBloc.setPreferences();
    this.priceBloc.setMinPrice(shownPrice(record.minPrice));
    this.priceBloc.setMaxPrice(shownPrice(record.maxPrice));
    // Stores both bounds and drops the key of a bound the account lacks.
    await this.priceBloc.setPreferences();
  }

  async resendVerificationEmail(email: string, password: string): Promise<void> {
    let app: SecondaryAuth | undefined;
    let message = RESENT_MESSAGE;
    try {
      app = await new AuthService().secondaryApp(LOGIN_APP);
      const user = await app.signInWithEmailAndPassword(email, password);
      if (user === null || !(await app.sendEmailVerification())) message = RESEND_ERROR;
    } catch (error) {
      console.error(`Falha ao reenviar a verificação: ${loginMessage(error)}`);
      message = RESEND_ERROR;
    } finally {
      if (app !== undefined) void app.delete().catch(report);
    }
    this.states.next(new FailureLogin(message));
  }

  override dispose(): void {
    this.disposed = true;
    this.email = undefined;
    this.password = undefined;
    this.states.complete();
    super.dispose();
  }
}
