// The app's user-data client and account store against the local price
// service, with real emulator tokens: lists, favourites, favourite-shop groups,
// their limits, the first sign-in upload, and the requests it must refuse.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { cnpj14 } from '../src/models/cnpj';
import { DBProduct } from '../src/models/db_product';
import { FavoriteShopsList } from '../src/models/favorite_shops_list';
import { ShoppingList } from '../src/models/shopping_list';
import { FavoriteShop } from '../src/api/models/favorite_shop';
import { Product } from '../src/api/models/product';
import type { PriceSearchItem } from '../src/api/models/price_search_item';
import { UserModel } from '../src/api/models/user_model';
import { ApiRequest } from '../src/api/services/api_request';
import { UserDataRemoteProvider } from '../src/api/services/remote_user_data_provider';
import { RestRequest, RestRequestError } from '../src/api/services/rest_request';
import { GROUP_SHOP_LIMIT, LIST_PRODUCT_LIMIT } from '../src/api/services/user_data_provider';
import {
  anonymousUser,
  beforeAllOrFail,
  CENTRE,
  deleteAccount,
  type EmulatorSession,
  forgedToken,
  verifiedUser,
  type EmulatorUser,
  type Service,
  connectApp,
} from './contract_support';

const LISTS = 'usuario/lista-de-compras';
const GROUPS = 'usuario/favorito/estabelecimento';

let service: Service;
let session: EmulatorSession;
let owner: EmulatorUser;
/** Sample products with a barcode, and sample shops: enough of each to fill a list and a group. */
let products: PriceSearchItem[];
let shops: FavoriteShop[];

const rest = new RestRequest();
const store = new UserDataRemoteProvider();

beforeAllOrFail(async () => {
  ({ service, session } = await connectApp());
  owner = await verifiedUser();
  session.signIn(owner);
  products = ((await ApiRequest.suggestionsSearch('a', { limit: 50 })) ?? []).filter(
    (p) => p.gtinCode !== undefined,
  );
  shops = await ApiRequest.getShops({
    estabelecimento: 'a',
    latitude: String(CENTRE.latitude),
    longitude: String(CENTRE.longitude),
  });
  if (products.length <= LIST_PRODUCT_LIMIT || shops.length <= GROUP_SHOP_LIMIT) {
    throw new Error(`sample too small: ${products.length} products, ${shops.length} shops`);
  }
});
afterAll(() => service?.close());
afterEach(() => vi.restoreAllMocks());

const listProduct = (item: PriceSearchItem, quantity = 1): DBProduct =>
  new DBProduct({ gtin: item.gtinCode, description: item.description, quantity });
/** A shop of the sample whose CNPJ begins with 0, which the account sends back without it. */
const zeroShop = (): FavoriteShop => {
  const shop = shops.find((s) => (s.cnpjCode ?? '').length < 14);
  if (shop === undefined) throw new Error('no CNPJ beginning with 0 in the sample');
  return new FavoriteShop({ ...shop, cnpjCode: cnpj14(shop.cnpjCode) });
};
const names = async (): Promise<(string | undefined)[]> =>
  (await store.allLists()).map((list) => list.name);

describe('shopping lists', () => {
  it('creates, renames and removes lists, names with blanks and accents included', async () => {
    session.signIn(await verifiedUser());
    for (const name of ['Compras do mês', 'Feira & açougue 100%']) await store.addList(name);
    expect(await names()).toEqual(['Compras do mês', 'Feira & açougue 100%']);
    expect(await store.listsCount()).toBe(2);

    const list = new ShoppingList('Feira & açougue 100%');
    expect(await store.updateListName(list, 'Compras do mês')).toBe(false);
    expect(await store.updateListName(list, 'Sacolão de sábado')).toBe(true);
    expect(await names()).toEqual(['Compras do mês', 'Sacolão de sábado']);

    await store.removeList(new ShoppingList('Compras do mês'));
    expect(await names()).toEqual(['Sacolão de sábado']);
  });

  it("keeps a list's products with their quantities", async () => {
    session.signIn(owner);
    const list = new ShoppingList('Churrasco de domingo');
    await store.addList(list.name ?? '');
    const [first, second] = products;
    expect(await store.addProductToList(list, listProduct(first, 2))).toBe(true);
    expect(await store.addProductToList(list, listProduct(second))).toBe(true);

    const read = await store.allProductsFromList(list);
    expect(read.map((p) => [p.gtin, p.description, p.quantity])).toEqual([
      [first.gtinCode, first.description, 2],
      [second.gtinCode, second.description, 1],
    ]);
    for (const product of read) expect(product.imageUrl?.startsWith(service.url)).toBe(true);
    const [summary] = (await store.allLists()).filter((l) => l.name === list.name);
    expect([...summary.gtins]).toEqual([first.gtinCode, second.gtinCode]);

    await store.updateProductFromList(list, listProduct(first, 5));
    await store.removeProductFromList(list, listProduct(second));
    expect((await store.allProductsFromList(list)).map((p) => [p.gtin, p.quantity])).toEqual([
      [first.gtinCode, 5],
    ]);
  });

  it(`holds at most ${LIST_PRODUCT_LIMIT} products in a list, on both sides`, async () => {
    session.signIn(owner);
    const list = new ShoppingList('Lista cheia');
    await store.addList(list.name ?? '');
    for (const item of products.slice(0, LIST_PRODUCT_LIMIT)) {
      expect(await store.addProductToList(list, listProduct(item))).toBe(true);
    }
    const extra = products[LIST_PRODUCT_LIMIT];
    expect(await store.addProductToList(list, listProduct(extra))).toBe(false);
    // The service refuses it too, whatever the client checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      rest.post(LISTS, { gtin: extra.gtinCode, quantity: 1 }, { params: { lista: list.name } }),
    ).rejects.toEqual(new RestRequestError(400));
    expect(await store.allProductsFromList(list)).toHaveLength(LIST_PRODUCT_LIMIT);
  });
});

describe('favourite products', () => {
  it('adds, lists and removes favourites with their description and picture', async () => {
    session.signIn(owner);
    const [first, second] = products.map((p) => new Product({ gtinCode: p.gtinCode }));
    await store.addFavorite(first);
    await store.addFavorite(second);
    const read = await store.allFavorites();
    expect(read.map((p) => [p.gtinCode, p.description])).toEqual([
      [products[0].gtinCode, products[0].description],
      [products[1].gtinCode, products[1].description],
    ]);
    expect(read[0].imageUrl?.startsWith(service.url)).toBe(true);
    await store.removeFavorite(first);
    expect((await store.allFavorites()).map((p) => p.gtinCode)).toEqual([second.gtinCode]);
  });
});

describe('favourite-shop groups', () => {
  it('keeps groups and their shops, a CNPJ beginning with 0 included', async () => {
    session.signIn(await verifiedUser());
    const zero = zeroShop();
    const other = new FavoriteShop({ ...shops[0], cnpjCode: cnpj14(shops[0].cnpjCode) });
    await store.createFavoriteShopsList('Perto de casa');
    await store.createFavoriteShopsList('Caminho do trabalho');
    const group = new FavoriteShopsList('Perto de casa');
    expect(await store.addFavoriteShopToList(group, zero)).toBe(true);
    expect(await store.addFavoriteShopToList(group, other)).toBe(true);

    expect(await store.allFavoriteShops()).toEqual(new Set([zero.cnpjCode, other.cnpjCode]));
    const groups = await store.allFavoriteShopsList();
    expect(groups.map((g) => [g.name, [...g.cnpjs]])).toEqual([
      ['Perto de casa', [zero.cnpjCode, other.cnpjCode]],
      ['Caminho do trabalho', []],
    ]);
    const members = await store.allShopsFromFavoriteShopsList(group);
    expect(members[0]).toMatchObject({
      cnpjCode: zero.cnpjCode,
      name: zero.name,
      corporateName: zero.corporateName,
      addressStreet: zero.addressStreet,
      addressCity: zero.addressCity,
    });

    expect(await store.updateFavoriteShopsList(group, 'Caminho do trabalho')).toBe(false);
    expect(await store.updateFavoriteShopsList(group, 'Bairro')).toBe(true);
    const renamed = new FavoriteShopsList('Bairro');
    await store.removeFavoriteShopFromList(renamed, zero);
    expect((await store.allShopsFromFavoriteShopsList(renamed)).map((s) => s.cnpjCode)).toEqual([
      other.cnpjCode,
    ]);
    await store.removeFavoriteShopsList(renamed);
    expect((await store.allFavoriteShopsList()).map((g) => g.name)).toEqual([
      'Caminho do trabalho',
    ]);
  });

  it(`holds at most ${GROUP_SHOP_LIMIT} shops in a group, on both sides`, async () => {
    session.signIn(owner);
    const group = new FavoriteShopsList('Grupo cheio');
    await store.createFavoriteShopsList(group.name ?? '');
    const all = shops.map((s) => new FavoriteShop({ ...s, cnpjCode: cnpj14(s.cnpjCode) }));
    for (const shop of all.slice(0, GROUP_SHOP_LIMIT)) {
      expect(await store.addFavoriteShopToList(group, shop)).toBe(true);
    }
    const extra = all[GROUP_SHOP_LIMIT];
    expect(await store.addFavoriteShopToList(group, extra)).toBe(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      rest.post(GROUPS, { cnpj: extra.cnpjCode }, { params: { lista: group.name } }),
    ).rejects.toEqual(new RestRequestError(400));
    expect(await store.allShopsFromFavoriteShopsList(group)).toHaveLength(GROUP_SHOP_LIMIT);
  });
});

describe('first sign-in upload', () => {
  it("merges the device's data into the account and takes its filters", async () => {
    const person = await verifiedUser();
    session.signIn(person);
    const record = new UserModel({ email: person.email ?? '', id: person.uid });
    expect(await ApiRequest.createUser(record)).toBe(true);
    const zero = zeroShop();
    const [a, b, c] = products.map((p) => String(p.gtinCode));
    const upload = {
      produtosFavoritos: [a, b],
      estabelecimentosFavoritos: [
        { lista: 'Perto de casa', cnpjs: [zero.cnpjCode] },
        { lista: '', cnpjs: [cnpj14(shops[0].cnpjCode)] },
      ],
      filtros: {
        hours: 72,
        radius: 15,
        favoriteShopCnpj: null,
        favoriteShopsListName: 'Perto de casa',
        minPrice: 2.5,
        maxPrice: null,
      },
      listaDeCompras: [{ lista: 'Churrasco', produto: [{ gtin: c, quantity: 3 }] }],
      dispositivoId: null,
    };
    await rest.post('usuario/migrar', upload);
    // Taken once: a repeat is refused and adds nothing up.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(rest.post('usuario/migrar', upload)).rejects.toEqual(new RestRequestError(409));

    expect((await store.allFavorites()).map((p) => String(p.gtinCode))).toEqual([a, b]);
    expect((await store.allFavoriteShopsList()).map((g) => [g.name, [...g.cnpjs]])).toEqual([
      ['Perto de casa', [zero.cnpjCode]],
      ['', [cnpj14(shops[0].cnpjCode)]],
    ]);
    const list = new ShoppingList('Churrasco');
    expect(
      (await store.allProductsFromList(list)).map((p) => [String(p.gtin), p.quantity]),
    ).toEqual([[c, 3]]);
    expect((await ApiRequest.getUser({ id: person.uid })).resultado).toMatchObject({
      email: person.email,
      hours: 72,
      radius: 15,
      minPrice: 2.5,
      maxPrice: undefined,
      favoriteShopCnpj: undefined,
      favoriteShopsListName: 'Perto de casa',
    });
  });
});

describe('refusals', () => {
  it.each<[string, () => Promise<void>]>([
    ['no user signed in ("Erro ao gerar token")', () => Promise.resolve(session.signOut())],
    ['a forged token', () => Promise.resolve(session.useToken(forgedToken(owner)))],
    [
      'the token of a deleted account',
      async () => {
        const gone = await anonymousUser();
        await deleteAccount(gone);
        session.signIn(gone);
      },
    ],
  ])('answers %s as an authorisation failure', async (_case, sign) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.signIn(owner);
    await sign();
    await expect(rest.get(LISTS)).rejects.toThrow('Failed to load data: 401');
    await expect(rest.post(LISTS, { lista: 'Intrusa' })).rejects.toEqual(new RestRequestError(401));
    await expect(store.allFavorites()).rejects.toThrow('Failed to load data: 401');
    expect(await store.allLists()).toEqual([]);
    expect(await store.addProductToList(new ShoppingList('x'), listProduct(products[0]))).toBe(
      false,
    );
  });

  it('answers a request without any token as an authorisation failure', async () => {
    const response = await fetch(`${service.url}${LISTS}`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ codigo: 401 });
  });

  it("keeps every account's data to itself, and refuses another user's uid", async () => {
    const stranger = await verifiedUser();
    session.signIn(owner);
    await store.addList('Só minha');
    await store.addFavorite(new Product({ gtinCode: products[0].gtinCode }));
    session.signIn(stranger);
    expect(await store.allLists()).toEqual([]);
    expect(await store.allFavorites()).toEqual([]);
    expect(await store.allFavoriteShopsList()).toEqual([]);
    await expect(rest.get('usuario/consultar', { params: { id: owner.uid } })).rejects.toThrow(
      'Failed to load data: 403',
    );
  });
});
