// The account operations of the app's price-service client against the local
// price service: the sign-up road, the sign-in reads and writes, deletion, and
// the requests the service must refuse.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel, type GetUserResponse } from '../src/api/models/user_model';
import { PriceSearchItem } from '../src/api/models/price_search_item';
import { QueryContext } from '../src/api/models/query_context';
import { ResultStatus } from '../src/api/models/result_status';
import { ApiRequest } from '../src/api/services/api_request';
import {
  anonymousUser,
  beforeAllOrFail,
  CENTRE,
  deleteAccount,
  forgedToken,
  emailUser,
  type EmulatorSession,
  markVerified,
  verifiedUser,
  type EmulatorUser,
  type Service,
  connectApp,
} from './contract_support';

let service: Service;
let session: EmulatorSession;
let anonymous: EmulatorUser;
let deleted: EmulatorUser;

beforeAllOrFail(async () => {
  ({ service, session } = await connectApp());
  anonymous = await anonymousUser();
  deleted = await anonymousUser();
  await deleteAccount(deleted);
  QueryContext.use(() => ({ useLocation: true, position: CENTRE, hours: 72, radius: 15 }));
});
afterAll(async () => {
  QueryContext.use(null);
  await service?.close();
});

const profile = (user: EmulatorUser): UserModel =>
  new UserModel({
    name: 'Ana Souza',
    email: user.email ?? undefined,
    estado: 'Santa Catarina',
    cidade: 'Florianópolis',
    id: user.uid,
  });

const failed = (response: GetUserResponse): boolean => response.failed;

describe('account', () => {
  it('creates the record at sign-up, reads and updates it at sign-in, and deletes it', async () => {
    const person = await emailUser();
    // Sign-up creates the record with the new account's own token, before the address is verified.
    session.signIn(person);
    const model = profile(person);
    model.setIsFirstLogin();
    expect(await ApiRequest.createUser(model)).toBe(true);
    expect(await ApiRequest.createUser(model)).toBe(false);

    await markVerified(person);
    const read = (await ApiRequest.getUser({ id: person.uid })).resultado;
    expect(read).toMatchObject({
      name: 'Ana Souza',
      email: person.email,
      estado: 'Santa Catarina',
      cidade: 'Florianópolis',
      isFirstLogin: true,
      id: '',
      password: '',
    });

    const changes = {
      isFirstLogin: false,
      radius: 20,
      hours: 48,
      minPrice: 2.5,
      maxPrice: 30,
      favoriteShopCnpj: 2626536000304,
      favoriteShopsListName: 'Perto de casa',
    };
    Object.assign(read, changes);
    const updated = await ApiRequest.updateUser(read);
    expect(updated.descricao).toBeTruthy();
    expect(read.id).toBe(person.uid);
    expect((await ApiRequest.getUser({ id: person.uid })).resultado).toMatchObject({
      name: 'Ana Souza',
      ...changes,
    });

    expect(await ApiRequest.deleteUser()).toBe(true);
    expect(failed(await ApiRequest.getUser({ id: person.uid }))).toBe(true);
  });

  it('updates only the signed-in account, whatever id the model holds', async () => {
    const [owner, other] = await Promise.all([verifiedUser(), verifiedUser()]);
    for (const user of [owner, other]) {
      session.signIn(user);
      expect(await ApiRequest.createUser(profile(user))).toBe(true);
    }
    session.signIn(owner);
    const aimed = profile(other);
    aimed.name = 'Outro Nome';
    expect((await ApiRequest.updateUser(aimed)).descricao).toBeTruthy();
    session.signIn(other);
    expect((await ApiRequest.getUser({ id: other.uid })).resultado.name).toBe('Ana Souza');
    session.signIn(owner);
    expect((await ApiRequest.getUser({ id: owner.uid })).resultado.name).toBe('Outro Nome');
  });

  it('answers an account without a record with the failure value', async () => {
    session.signIn(await verifiedUser());
    expect(failed(await ApiRequest.getUser({ id: session.auth.currentUser()?.uid ?? '' }))).toBe(
      true,
    );
  });
});

describe('refusals', () => {
  afterEach(() => vi.restoreAllMocks());

  it("refuses a sign-up record sent under another account's token, and its owner then creates it", async () => {
    const person = await emailUser();
    for (const sender of [anonymous, await emailUser()]) {
      session.signIn(sender);
      expect(await ApiRequest.createUser(profile(person))).toBe(false);
    }
    session.signIn(person);
    expect(await ApiRequest.createUser(profile(person))).toBe(true);
  });

  it('keeps the record from anonymous and unverified accounts until the address is verified', async () => {
    const person = await emailUser();
    session.signIn(person);
    expect(await ApiRequest.createUser(profile(person))).toBe(true);
    expect(failed(await ApiRequest.getUser({ id: person.uid }))).toBe(true);
    expect(await ApiRequest.deleteUser()).toBe(false);
    session.signIn(anonymous);
    expect(failed(await ApiRequest.getUser({ id: anonymous.uid }))).toBe(true);
    await markVerified(person);
    session.signIn(person);
    expect((await ApiRequest.getUser({ id: person.uid })).resultado.name).toBe('Ana Souza');
  });

  it('answers the deletion of an account without a record as done', async () => {
    session.signIn(await verifiedUser());
    expect(await ApiRequest.deleteUser()).toBe(true);
  });

  it("refuses to read another user's record", async () => {
    const [reader, owner] = await Promise.all([verifiedUser(), verifiedUser()]);
    session.signIn(owner);
    expect(await ApiRequest.createUser(profile(owner))).toBe(true);
    session.signIn(reader);
    expect(failed(await ApiRequest.getUser({ id: owner.uid }))).toBe(true);
  });

  it.each<[string, () => void]>([
    ['no user signed in ("Erro ao gerar token")', () => session.signOut()],
    ['a forged token', () => session.useToken(forgedToken(anonymous))],
    ['a token of a deleted account', () => session.signIn(deleted)],
  ])('answers %s as an authorisation failure', async (_case, sign) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.signIn(anonymous);
    sign();
    const result = await ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' }));
    expect(result.codigo).toBe(401);
    expect(result.status).toBe(ResultStatus.error);
    expect(await ApiRequest.suggestionsSearch('arroz')).toBeNull();
    expect(await ApiRequest.deleteUser()).toBe(false);
    expect(await ApiRequest.forceUpdate()).toBe(false);
  });
});
