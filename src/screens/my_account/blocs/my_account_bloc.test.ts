import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../api/services/auth_service';
import { serviceStandIn } from '../../../api/utils/service_base_for_tests';
import { openTestLocalStore } from '../../../api/services/test_local_store';
import { DBProvider } from '../../../helpers/database_helper';
import { AuthError } from '../../../platform/auth/auth_error';
import type { AuthUser } from '../../../platform/auth/auth_port';
import { FakeAuth } from '../../../platform/auth/fake_auth';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash_reporter';
import type { SqlDatabase } from '../../../platform/database/sql_database';
import type { Reply } from '../../../platform/http/test_server';
import { MyAccountBloc, type UpdateUserState } from './my_account_bloc';

const CONSULT = '/usuario/consultar';
const UPDATE = '/usuario/atualizar';
const DELETE = '/usuario/deletar';
const EMAIL = 'ana@exemplo.com';
const PASSWORD = 's3gredo!';

const stand = serviceStandIn();
let auth: FakeAuth;
let db: SqlDatabase;
let bloc: MyAccountBloc;
let states: UpdateUserState[];

function account(fields: Record<string, unknown> = {}): Reply {
  return {
    body: JSON.stringify({
      resultado: {
        nome: 'Ana',
        email: EMAIL,
        estado: 'Santa Catarina',
        cidade: 'Florianópolis',
        radius: 20,
        hours: 24,
        minPrice: 2.5,
        maxPrice: 9.9,
        favoriteShopCnpj: 123,
        favoriteShopsListName: 'Centro',
        isFirstLogin: false,
        ...fields,
      },
    }),
  };
}

function signedIn(): AuthUser {
  const uid = auth.addAccount(EMAIL, PASSWORD);
  const user = { uid, isAnonymous: false, emailVerified: true, email: EMAIL };
  auth.setUser(user);
  return user;
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setCrashReporter(new FakeCrashReporter());
  stand.server.reply(CONSULT, account());
  stand.server.reply(UPDATE, { body: JSON.stringify({ descricao: 'ok' }) });
  stand.server.reply(DELETE, { body: '' });
  auth = new FakeAuth();
  AuthService.use(auth);
  await openTestLocalStore();
  db = DBProvider.requireDatabase();
  bloc = new MyAccountBloc();
  states = [];
  bloc.updateUserStream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  bloc.dispose();
  await DBProvider.close();
  vi.restoreAllMocks();
});

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = (): string[] => states.map((s) => s.constructor.name);
const sent = (path: string): URLSearchParams[] =>
  stand.server.requests
    .filter((r) => r.url.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.body));

describe('reading and saving the account', () => {
  it('an anonymous user fetches nothing, and a filter copy sends nothing', async () => {
    auth.setUser({ uid: 'anon', isAnonymous: true, emailVerified: false, email: null });
    expect(await bloc.fetchUserData()).toBeUndefined();
    await bloc.updateUserFilters(5, 6, 1, 2, 3, 'G');
    await settle();
    expect(stand.server.requests).toHaveLength(0);
    expect(kinds()).toEqual(['LoadingUpdateUser']);
  });

  it('a failed fetch holds no record, and a filter copy after it sends nothing', async () => {
    signedIn();
    await bloc.fetchUserData();
    stand.server.reply(CONSULT, { status: 500, body: '' });
    expect(await bloc.fetchUserData()).toBeUndefined();
    expect(bloc.userModel).toBeUndefined();
    await bloc.updateUserFilters(5, 6, 1, 2, 3, 'G');
    await settle();
    expect(sent(UPDATE)).toHaveLength(0);
    expect(kinds()).toEqual(['LoadingUpdateUser']);
  });

  it("saves the edited record as the signed-in user's", async () => {
    const { uid } = signedIn();
    const record = await bloc.fetchUserData();
    expect(stand.server.requests[0].url).toBe(`${CONSULT}?id=${uid}`);
    record?.setName('Ana Maria');
    await bloc.updateUser();
    await settle();
    expect(Object.fromEntries(sent(UPDATE)[0])).toMatchObject({ nome: 'Ana Maria', id: uid });
    expect(kinds()).toEqual(['LoadingUpdateUser', 'SuccessfulUpdateUser']);
  });

  it.each([
    ['a refusal', { status: 500, body: JSON.stringify({ descricao: 'Erro' }) }],
    ['an unreadable answer', { body: 'ok' }],
  ])('a save met with %s is a failure, and the edits stay held', async (_what, reply) => {
    signedIn();
    const record = await bloc.fetchUserData();
    record?.setName('Ana Maria');
    stand.server.reply(UPDATE, reply);
    await bloc.updateUser();
    await settle();
    expect(kinds()).toEqual(['LoadingUpdateUser', 'FailureUpdateUser']);
    expect(bloc.userModel?.name).toBe('Ana Maria');
  });

  it('a save without a record sends nothing', async () => {
    signedIn();
    await bloc.updateUser();
    await settle();
    expect(stand.server.requests).toHaveLength(0);
    expect(kinds()).toEqual(['LoadingUpdateUser']);
  });
});

type FilterValues = Parameters<MyAccountBloc['updateUserFilters']>;

describe('copying the filters into the account', () => {
  it.each([
    [
      'every value given',
      [30, 48, 1.5, 8.0, 456, 'Bairro'] as FilterValues,
      { radius: '30', hours: '48', minPrice: '1.5', maxPrice: '8.0' },
      { favoriteShopCnpj: '456', favoriteShopsListName: 'Bairro' },
    ],
    [
      'radius, hours and the rest absent',
      [undefined, undefined, undefined, undefined, undefined, undefined] as FilterValues,
      { radius: '20', hours: '24' },
      {},
    ],
  ])('with %s', async (_what, values, kept, shop) => {
    signedIn();
    await bloc.updateUserFilters(...values);
    await settle();
    const form = Object.fromEntries(sent(UPDATE)[0]);
    expect(form).toMatchObject({ ...kept, ...shop });
    for (const key of ['minPrice', 'maxPrice', 'favoriteShopCnpj', 'favoriteShopsListName']) {
      if (!(key in kept) && !(key in shop)) expect(form).not.toHaveProperty(key);
    }
    expect(kinds()).toEqual(['LoadingUpdateUser', 'SuccessfulUpdateUser']);
  });
});

describe('deleting the account', () => {
  it('deletes the record, then the sign-in user', async () => {
    signedIn();
    await bloc.fetchUserData();
    await bloc.deleteUser(PASSWORD);
    expect(kinds()).toEqual(['LoadingUpdateUser', 'SuccessfulDeleteUser']);
    expect(sent(DELETE)).toHaveLength(1);
    expect(auth.deletedUsers).toEqual([EMAIL]);
  });

  it.each([
    ['a wrong password', new AuthError('wrong-password'), 'FailureReauthenticateUser'],
    [
      'a wrong password as the emulator tells it',
      new AuthError('invalid-credential'),
      'FailureReauthenticateUser',
    ],
    ['another refusal', new AuthError('too-many-requests'), 'FailureDeleteUser'],
    ['an error without a code', new Error('rede'), 'FailureDeleteUser'],
  ])('%s at re-authentication deletes nothing', async (_what, failure, state) => {
    signedIn();
    auth.reauthFailure = failure;
    await bloc.deleteUser('errada');
    expect(kinds()).toEqual(['LoadingUpdateUser', state]);
    expect(stand.server.requests).toHaveLength(0);
    expect(auth.deletedUsers).toEqual([]);
  });

  it('a deletion the service refuses keeps the record and the user', async () => {
    signedIn();
    await bloc.fetchUserData();
    stand.server.reply(DELETE, { status: 500, body: '' });
    await bloc.deleteUser(PASSWORD);
    expect(kinds()).toEqual(['LoadingUpdateUser', 'FailureDeleteUser']);
    expect(bloc.userModel?.email).toBe(EMAIL);
    expect(auth.deletedUsers).toEqual([]);
  });

  it.each([
    [
      'a recent sign-in asked for, then given',
      [new AuthError('requires-recent-login')],
      'SuccessfulDeleteUser',
    ],
    [
      'a refusal of the sign-in user',
      [new AuthError('network-request-failed')],
      'FailureDeleteUser',
    ],
    [
      'a recent sign-in asked for twice',
      [new AuthError('requires-recent-login'), new AuthError('requires-recent-login')],
      'FailureDeleteUser',
    ],
  ])('after the record went: %s', async (_what, failures, state) => {
    signedIn();
    auth.deleteFailures.push(...failures);
    await bloc.deleteUser(PASSWORD);
    expect(kinds()).toEqual(['LoadingUpdateUser', state]);
    expect(auth.reauthentications).toBe(failures[0].code === 'requires-recent-login' ? 2 : 1);
  });

  it("finishes a half-deleted account without a record, by the sign-in user's address", async () => {
    signedIn();
    stand.server.reply(CONSULT, { status: 404, body: '' });
    await bloc.fetchUserData();
    await bloc.deleteUser(PASSWORD);
    expect(kinds()).toEqual(['LoadingUpdateUser', 'SuccessfulDeleteUser']);
    expect(auth.deletedUsers).toEqual([EMAIL]);
  });
});

describe('signing out', () => {
  async function fill(): Promise<void> {
    await db.run("INSERT INTO favorite (description, gtin, imageUrl) VALUES ('Café', 789, '')");
    await db.run("INSERT INTO favoriteShopsList (id, name) VALUES (1, 'Centro')");
    await db.run(
      "INSERT INTO history (description, gtin, frequency, lastSearch) VALUES ('café', 789, 1, 1)",
    );
  }
  const count = async (table: string): Promise<number> =>
    (await db.query(`SELECT id FROM ${table}`)).length;

  it.each([
    ['the upload was accepted', account({ isFirstLogin: false }), 0],
    ['the first-login mark still stands', account({ isFirstLogin: true }), 1],
    ['no record was read', { status: 500, body: '' }, 1],
  ])('when %s, the tables left are as they should be', async (_what, reply, left) => {
    signedIn();
    await fill();
    stand.server.reply(CONSULT, reply);
    await bloc.fetchUserData();
    bloc.logout();
    await settle();
    await DBProvider.localDataLock.runExclusive(() => Promise.resolve());
    expect(auth.currentUser()).toBeNull();
    expect(await count('favorite')).toBe(left);
    expect(await count('favoriteShopsList')).toBe(left);
    expect(await count('list')).toBe(left);
    expect(await count('history')).toBe(1);
  });
});
