import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../api/services/auth_service';
import { serviceStandIn } from '../../../api/utils/service_base_for_tests';
import { startPreferences } from '../../../platform/preference_store/test_preferences';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { City } from '../../../models/city';
import { AuthError } from '../../../platform/auth/auth_error';
import { FakeAuth } from '../../../platform/auth/fake_auth';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash_reporter';
import {
  FailureSignUp,
  NOT_CREATED,
  SIGN_UP_APP,
  SIGN_UP_GENERIC,
  SignUpBloc,
  type SignUpState,
} from './sign_up_bloc';

const CREATE = '/usuario/cadastrar';
const EMAIL = 'ana@exemplo.com';

const stand = serviceStandIn();
let auth: FakeAuth;
let bloc: SignUpBloc;
let states: SignUpState[];

async function startWith(stored: Record<string, unknown> = {}): Promise<void> {
  await startPreferences(stored);
  bloc = new SignUpBloc();
  states = [];
  bloc.signUpStream.subscribe((state) => states.push(state));
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  setCrashReporter(new FakeCrashReporter());
  stand.server.reply(CREATE, { status: 201, body: '' });
  auth = new FakeAuth();
  AuthService.use(auth);
  await startWith();
});
afterEach(() => {
  bloc.dispose();
  Prefs.detach();
  vi.restoreAllMocks();
});

async function signUp(email = EMAIL, password = 's3gredo!'): Promise<void> {
  bloc.model.setName('Ana');
  bloc.setEmail(email);
  bloc.model.setPassword(password);
  await bloc.signUp();
  // Lets the last state and the app's deletion land.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const outcome = (): string => {
  const last = states.at(-1);
  return last instanceof FailureSignUp ? last.message : String(last?.constructor.name);
};
const form = (): URLSearchParams => new URLSearchParams(stand.server.requests[0]?.body ?? '');

describe('a sign-up', () => {
  it("creates the user, sends the record under the user's own token, then the e-mail", async () => {
    await signUp('Ana@Exemplo.COM');
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingSignUp', 'SuccessfulSignUp']);
    const uid = auth.accounts.get(EMAIL)?.uid;
    expect(stand.server.requests[0].headers.authorization).toBe(`Bearer token-of-${uid}`);
    expect(Object.fromEntries(form())).toMatchObject({
      nome: 'Ana',
      email: EMAIL,
      id: uid,
      isFirstLogin: 'true',
      estado: 'Santa Catarina',
      cidade: 'Florianópolis',
    });
    // The password never travels to the price service.
    expect(stand.server.requests[0].body).not.toContain('s3gredo');
    expect(auth.verificationsSent).toEqual([EMAIL]);
    expect(auth.liveApps.size).toBe(0);
    // The default app keeps an anonymous user, not the new account.
    expect(auth.currentUser()?.isAnonymous).toBe(true);
  });

  it('sends a stored municipality, else the configured default, and a chosen one', async () => {
    expect(bloc.city.name).toBe('Florianópolis');
    const joinville = City.fromCode(4209102);
    await startWith({ city: joinville.code });
    expect(bloc.city).toBe(joinville);
    bloc.setCity(City.fromCode(4202404));
    await signUp();
    expect(form().get('cidade')).toBe('Blumenau');
  });
});

describe('a refused sign-up', () => {
  it.each([
    ['weak-password', 'A senha fornecida é muito fraca.'],
    ['invalid-email', 'O endereço de e-mail fornecido é inválido.'],
    ['email-already-in-use', 'O endereço de e-mail fornecido já está em uso.'],
    ['too-many-requests', 'Há muitas solicitações vindas deste dispositivo ou endereço IP.'],
    ['network-request-failed', SIGN_UP_GENERIC],
  ])('%s reads as "%s", sends no record and leaves no app behind', async (code, message) => {
    auth.createFailure = new AuthError(code);
    await signUp();
    expect(outcome()).toBe(message);
    expect(stand.server.requests).toHaveLength(0);
    expect(auth.liveApps.size).toBe(0);
  });

  it('a taken address fails the same way on a second attempt right after', async () => {
    auth.addAccount(EMAIL, 'outra-senha');
    await signUp();
    await signUp();
    expect(states.filter((s) => s instanceof FailureSignUp)).toHaveLength(2);
    expect(outcome()).toBe('O endereço de e-mail fornecido já está em uso.');
    expect(auth.appsMade).toBe(2);
  });

  it('a short password stops before any user is made', async () => {
    await signUp(EMAIL, '12345');
    expect(outcome()).toBe('A senha deve ter pelo menos 6 caracteres.');
    expect(auth.appsMade).toBe(0);
  });

  it.each([
    ['refused', { status: 403, body: '' }],
    ['answered with an error', { status: 500, body: 'x' }],
  ])('a record the service %s deletes the new user', async (_what, reply) => {
    stand.server.reply(CREATE, reply);
    await signUp();
    expect(outcome()).toBe(NOT_CREATED);
    expect(auth.accounts.has(EMAIL)).toBe(false);
    expect(auth.deletedUsers).toEqual([EMAIL]);
    expect(auth.verificationsSent).toEqual([]);
    expect(auth.liveApps.size).toBe(0);
  });

  it('a verification e-mail that fails is told, without success, and the account stays', async () => {
    auth.verificationFailure = new AuthError('too-many-requests');
    await signUp();
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingSignUp', 'FailureSignUp']);
    expect(outcome()).toBe('Há muitas solicitações vindas deste dispositivo ou endereço IP.');
    expect(auth.accounts.has(EMAIL)).toBe(true);
    expect(stand.server.requests).toHaveLength(1);
  });

  it('"Salvar conta" during an attempt starts none', async () => {
    bloc.setEmail(EMAIL);
    bloc.model.setPassword('s3gredo!');
    await Promise.all([bloc.signUp(), bloc.signUp()]);
    expect(auth.appsMade).toBe(1);
    expect(stand.server.requests).toHaveLength(1);
  });

  it('an error without a code is not told as a sign-up failure', async () => {
    auth.liveApps.add(SIGN_UP_APP);
    bloc.setEmail(EMAIL);
    bloc.model.setPassword('s3gredo!');
    await expect(bloc.signUp()).rejects.toThrow('duplicate-app');
    expect(states.some((s) => s instanceof FailureSignUp)).toBe(false);
  });
});
