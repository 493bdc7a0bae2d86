import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceStandIn } from '../../../api/utils/service_base_for_tests';
import { startPreferences } from '../../../platform/preference_store/test_preferences';
import { openTestLocalStore } from '../../../api/services/test_local_store';
import { ApiRequest, LockTimeoutError } from '../../../api/services/api_request';
import { AuthService } from '../../../api/services/auth_service';
import { DBProvider } from '../../../helpers/database_helper';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { AuthError } from '../../../platform/auth/auth_error';
import { FakeAuth } from '../../../platform/auth/fake_auth';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash_reporter';
import type { SqlDatabase } from '../../../platform/database/sql_database';
import type { Reply } from '../../../platform/http/test_server';
import type { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { blocs } from '../../../shared/blocs/registry';
import { HoursBloc } from '../../filters/blocs/hours_bloc';
import { PriceBloc } from '../../filters/blocs/price_bloc';
import { RadiusBloc } from '../../filters/blocs/radius_bloc';
import {
  FailureLogin,
  LoadingLogin,
  LoginBloc,
  UnverifiedAccount,
  type LoginState,
} from './login_bloc';

const CONSULT = '/usuario/consultar';
const UPDATE = '/usuario/atualizar';
const MIGRATE = '/usuario/migrar';
const PROBLEMS = '/problemas';
const EMAIL = 'ana@exemplo.com';
const PASSWORD = 's3gredo!';

const stand = serviceStandIn();
let auth: FakeAuth;
let backend: MemoryKeyValueStore;
let db: SqlDatabase;
let crashes: FakeCrashReporter;
let bloc: LoginBloc;
let states: LoginState[];

async function startWith(stored: Record<string, unknown> = {}): Promise<void> {
  backend = await startPreferences(stored);
  blocs.reset();
  bloc = blocs.get(LoginBloc);
  states = [];
  bloc.loginStream.subscribe((state) => states.push(state));
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  auth = new FakeAuth();
  AuthService.use(auth);
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  await openTestLocalStore();
  db = DBProvider.requireDatabase();
  stand.server.reply(PROBLEMS, { body: JSON.stringify({ codigo: 80, resultado: [] }) });
  stand.server.reply(UPDATE, { body: JSON.stringify({ descricao: 'ok' }) });
  stand.server.reply(MIGRATE, { body: '' });
  await startWith();
});

afterEach(async () => {
  blocs.reset();
  Prefs.detach();
  await DBProvider.close();
  vi.restoreAllMocks();
});

function account(fields: Record<string, unknown>): Reply {
  return {
    body: JSON.stringify({
      resultado: { nome: 'Ana', email: EMAIL, estado: 'SC', cidade: 'Florianópolis', ...fields },
    }),
  };
}

async function signIn(email = EMAIL, password = PASSWORD): Promise<void> {
  bloc.setEmail(email);
  bloc.setPassword(password);
  await bloc.login();
  await Promise.resolve();
}

const sent = (path: string): string[] =>
  stand.server.requests.filter((r) => r.url.split('?')[0] === path).map((r) => r.body);

async function stored(key: string): Promise<unknown> {
  await (await getPreferenceStore()).flush();
  const raw = backend.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

const kinds = (): string[] => states.map((s) => s.constructor.name);

describe('a refused sign-in', () => {
  it.each([
    ['an unknown address', 'user-not-found', 'Usuário não encontrado. Verifique suas credenciais.'],
    ['a wrong password', 'wrong-password', 'Senha incorreta. Verifique suas credenciais.'],
    [
      'a wrong password under enumeration protection',
      'invalid-credential',
      'Senha incorreta. Verifique suas credenciais.',
    ],
    ['a malformed address', 'invalid-email', 'E-mail inválido. Verifique o formato do seu e-mail.'],
    ['any other code', 'too-many-requests', 'Erro ao efetuar o login. Tente novamente mais tarde.'],
  ])('on %s says so, with the default app untouched', async (_case, code, message) => {
    auth.addAccount(EMAIL, PASSWORD);
    auth.signInFailure = new AuthError(code);
    await signIn();
    expect(states).toEqual([new LoadingLogin(), new FailureLogin(message)]);
    expect([auth.currentUser(), auth.defaultSignIns, auth.liveApps.size]).toEqual([null, [], 0]);
  });

  it('tells the fake apart from a real wrong password and unknown address', async () => {
    auth.addAccount(EMAIL, PASSWORD);
    await signIn(EMAIL, 'outra');
    await signIn('bia@exemplo.com', PASSWORD);
    expect(states.filter((s) => s instanceof FailureLogin).map((s) => s.message)).toEqual([
      'Senha incorreta. Verifique suas credenciais.',
      'Usuário não encontrado. Verifique suas credenciais.',
    ]);
  });

  it('shows the general message when the secondary app cannot be made, and reports it', async () => {
    auth.addAccount(EMAIL, PASSWORD);
    await auth.secondaryApp('login'); // still there: making it again fails
    await signIn();
    expect(states).toEqual([
      new LoadingLogin(),
      new FailureLogin('Erro ao efetuar o login. Tente novamente mais tarde.'),
    ]);
    expect(crashes.records).toHaveLength(1);
    expect(auth.currentUser()).toBeNull();
  });
});

describe('an unverified account', () => {
  it('is stopped with the address and password as typed, twice alike, nothing left behind', async () => {
    const typed = 'Ana@Exemplo.com';
    auth.addAccount(typed, ' senha com espaço ', { verified: false });
    for (let attempt = 0; attempt < 2; attempt++) {
      await signIn(typed, ' senha com espaço ');
    }
    const unverified = new UnverifiedAccount(
      'E-mail não verificado. Por favor, verifique seu e-mail.',
      typed,
      ' senha com espaço ',
    );
    expect(states).toEqual([new LoadingLogin(), unverified, new LoadingLogin(), unverified]);
    expect([auth.currentUser(), auth.defaultSignIns, auth.liveApps.size, auth.appsMade]).toEqual([
      null,
      [],
      0,
      2,
    ]);
    expect(stand.server.requests).toEqual([]);
  });

  it.each([
    [
      'the e-mail goes out',
      null,
      'E-mail de verificação reenviado. Por favor, verifique seu e-mail.',
      [EMAIL],
    ],
    [
      'the service refuses it',
      new AuthError('too-many-requests'),
      'Erro ao reenviar o e-mail de verificação. Tente novamente mais tarde.',
      [],
    ],
  ])(
    'gets its resend outcome as a failure state when %s',
    async (_case, failure, message, sentTo) => {
      auth.addAccount(EMAIL, PASSWORD, { verified: false });
      auth.failure = failure;
      await bloc.resendVerificationEmail(EMAIL, PASSWORD);
      await Promise.resolve();
      expect(states).toEqual([new FailureLogin(message)]);
      expect([auth.verificationsSent, auth.liveApps.size, auth.currentUser()]).toEqual([
        sentTo,
        0,
        null,
      ]);
    },
  );
});

describe('a verified sign-in', () => {
  it('of an account seen before uploads nothing, posts the record back and copies the filters at once', async () => {
    await startWith({ maxPrice: 80.0, favoriteShopsListName: 'Perto' });
    auth.addAccount(EMAIL, PASSWORD);
    stand.server.reply(
      CONSULT,
      account({
        isFirstLogin: false,
        hours: 24,
        radius: 5,
        minPrice: 12.5,
        favoriteShopCnpj: 12345678000190,
      }),
    );
    await signIn();
    expect(kinds()).toEqual(['LoadingLogin', 'SuccessfulLogin']);
    expect(auth.currentUser()?.email).toBe(EMAIL);
    expect(auth.liveApps.size).toBe(0);
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    const form = new URLSearchParams(sent(UPDATE)[0]);
    expect([form.get('isFirstLogin'), form.get('id')]).toEqual(['false', auth.currentUser()?.uid]);
    expect(sent(MIGRATE)).toEqual([]);
    const price = blocs.get(PriceBloc);
    expect([
      blocs.get(HoursBloc).hours,
      blocs.get(RadiusBloc).radius,
      price.minPrice,
      price.maxPrice,
    ]).toEqual([24, 5, 12.5, undefined]);
    expect([
      await stored('hours'),
      await stored('minPrice'),
      await stored('maxPrice'),
      await stored('favoriteShopCnpj'),
      await stored('favoriteShopsListName'),
    ]).toEqual([24, 12.5, undefined, 12345678000190, undefined]);
  });

  it.each<[string, () => void]>([
    ['is refused', () => stand.server.reply(CONSULT, { status: 500, body: '' })],
    [
      'times out waiting for the request lock',
      () =>
        void vi
          .spyOn(ApiRequest, 'getUser')
          .mockRejectedValue(new LockTimeoutError('Tempo de espera esgotado')),
    ],
  ])('whose account fetch %s still succeeds, posting and copying nothing', async (_case, fail) => {
    await startWith({ hours: 48, minPrice: 3.5 });
    auth.addAccount(EMAIL, PASSWORD);
    fail();
    await signIn();
    expect(kinds()).toEqual(['LoadingLogin', 'SuccessfulLogin']);
    expect(auth.currentUser()?.email).toBe(EMAIL);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([sent(UPDATE), sent(MIGRATE)]).toEqual([[], []]);
    expect([Prefs.hours, blocs.get(PriceBloc).minPrice, await stored('minPrice')]).toEqual([
      48, 3.5, 3.5,
    ]);
  });

  it('starts no second attempt while one runs, and forgets the password when disposed', async () => {
    auth.addAccount(EMAIL, PASSWORD);
    stand.server.reply(CONSULT, account({ isFirstLogin: false }));
    bloc.setEmail(EMAIL);
    bloc.setPassword(PASSWORD);
    await Promise.all([bloc.login(), bloc.login()]);
    expect([auth.appsMade, auth.defaultSignIns]).toEqual([1, [EMAIL]]);
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    blocs.dispose(LoginBloc);
    expect(bloc.password).toBeUndefined();
    expect(blocs.get(LoginBloc)).not.toBe(bloc);
  });
});

describe('the first sign-in of an account', () => {
  async function fillDevice(): Promise<void> {
    await db.run('DELETE FROM list');
    await db.run("INSERT INTO favorite (description, gtin, imageUrl) VALUES ('Café', 789, '')");
    // A row without a usable barcode, as older versions could leave.
    await db.run(
      "INSERT INTO favorite (description, gtin, imageUrl) VALUES ('Sem código', '', '')",
    );
    await db.run("INSERT INTO favorite (description, gtin, imageUrl) VALUES ('Leite', 7891, '')");
    await db.run("INSERT INTO favoriteShopsList (id, name) VALUES (2, 'Centro')");
    await db.run("INSERT INTO favoriteShopsList (id, name) VALUES (1, '')");
    for (const [cnpj, group] of [
      ['11111111000111', 2],
      ['22222222000122', 1],
      ['11111111000111', 2],
    ]) {
      await db.run(
        "INSERT INTO favoriteShopsListItem (cnpj, name, AddressCity, favoriteShopsListId) VALUES (?, 'Loja', 'Fpolis', ?)",
        [cnpj, group],
      );
    }
    await db.run("INSERT INTO list (id, description) VALUES (1, 'Feira')");
    await db.run("INSERT INTO list (id, description) VALUES (2, 'Vazia')");
    await db.run(
      "INSERT INTO product (description, gtin, quantity, imageUrl, list) VALUES ('Arroz', 456, 3, '', 1)",
    );
  }

  const expectedBody = {
    produtosFavoritos: ['789', '7891'],
    estabelecimentosFavoritos: [
      { lista: '', cnpjs: ['22222222000122'] },
      { lista: 'Centro', cnpjs: ['11111111000111'] },
    ],
    filtros: {
      hours: 72,
      radius: 15,
      favoriteShopCnpj: null,
      favoriteShopsListName: null,
      minPrice: 2.5,
      maxPrice: null,
    },
    listaDeCompras: [
      { lista: 'Feira', produto: [{ gtin: '456', quantity: 3 }] },
      { lista: 'Vazia', produto: [] },
    ],
    dispositivoId: 'dispositivo-1',
  };

  beforeEach(async () => {
    // A CNPJ of 0 is uploaded as null; the hours and radius as their defaults.
    await startWith({ favoriteShopCnpj: 0, minPrice: 2.5, deviceId: 'dispositivo-1' });
    await fillDevice();
    auth.addAccount(EMAIL, PASSWORD);
    stand.server.reply(
      CONSULT,
      account({ isFirstLogin: true, hours: 12, radius: 30, maxPrice: 99.9 }),
    );
  });

  it('succeeds before the upload answers, and uploads the device data exactly so', async () => {
    stand.server.reply(MIGRATE, { hang: true });
    await signIn();
    expect(kinds()).toEqual(['LoadingLogin', 'SuccessfulLogin']);
    await vi.waitFor(() => expect(sent(MIGRATE)).toHaveLength(1));
    expect(sent(MIGRATE)[0]).toBe(JSON.stringify(expectedBody));
    // Unanswered: nothing posted back, nothing copied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent(UPDATE)).toEqual([]);
    expect([blocs.get(HoursBloc).hours, await stored('hours'), await stored('radius')]).toEqual([
      72, 72, 15,
    ]);
  });

  it('once the upload is accepted, posts the record back with the mark cleared and copies its filters', async () => {
    await signIn();
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    expect(new URLSearchParams(sent(UPDATE)[0]).get('isFirstLogin')).toBe('false');
    await vi.waitFor(() => expect(blocs.get(RadiusBloc).radius).toBe(30));
    const price = blocs.get(PriceBloc);
    expect([blocs.get(HoursBloc).hours, price.minPrice, price.maxPrice]).toEqual([
      12,
      undefined,
      99.9,
    ]);
    expect([await stored('hours'), await stored('minPrice'), await stored('maxPrice')]).toEqual([
      12,
      undefined,
      99.9,
    ]);
  });

  it('after a refused upload posts nothing, keeps the tables and uploads again at the next sign-in', async () => {
    stand.server.reply(MIGRATE, { status: 500, body: 'erro' });
    await signIn();
    await vi.waitFor(() => expect(sent(MIGRATE)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent(UPDATE)).toEqual([]);
    expect((await db.query('SELECT COUNT(*) AS n FROM favorite'))[0].n).toBe(3);
    expect([blocs.get(HoursBloc).hours, Prefs.minPrice]).toEqual([72, 2.5]);

    stand.server.reply(MIGRATE, { body: '' });
    await signIn();
    await vi.waitFor(() => expect(sent(MIGRATE)).toHaveLength(2));
    expect(sent(MIGRATE)[1]).toBe(sent(MIGRATE)[0]);
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
  });

  it('leaves the device id out when the problem list does not come back', async () => {
    stand.server.reply(PROBLEMS, { status: 500, body: '' });
    await signIn();
    await vi.waitFor(() => expect(sent(MIGRATE)).toHaveLength(1));
    expect((JSON.parse(sent(MIGRATE)[0]) as { dispositivoId: unknown }).dispositivoId).toBeNull();
    // The accepted upload's record goes back before the next test starts.
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
  });

  it('skips the upload, mark kept, when the local tables cannot be read', async () => {
    await db.run('DROP TABLE favoriteShopsListItem');
    await signIn();
    expect(kinds()).toEqual(['LoadingLogin', 'SuccessfulLogin']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([sent(MIGRATE), sent(UPDATE)]).toEqual([[], []]);
    expect(crashes.records).toHaveLength(1);
  });
});
