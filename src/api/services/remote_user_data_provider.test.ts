import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceStandIn } from '../utils/service_base_for_tests';
import { FavoriteShop } from '../models/favorite_shop';
import { Product } from '../models/product';
import { DBProduct } from '../../models/db_product';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { ShoppingList } from '../../models/shopping_list';
import { UserDataRemoteProvider } from './remote_user_data_provider';

/**
 * These carry a leading slash because they are compared with the recorded request URLs.
 */
const LISTS = '/usuario/lista-de-compras';
const GROUPS = '/usuario/favorito/estabelecimento';

const stand = serviceStandIn();
let store: UserDataRemoteProvider;

// Each test gets a new store, but with the default lock, which is shared between stores. The
// console spy keeps expected failures out of the output and lets a test assert on the message.
beforeEach(() => {
  store = new UserDataRemoteProvider();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const json = (value: unknown): { status: number; body: string } => ({
  status: 200,
  body: JSON.stringify(value),
});

/**
 * Lists the recorded requests of one method with their parsed bodies. An empty body becomes
 * undefined, while a body holding the JSON text null becomes null, and the expectations on DELETE
 * rely on that difference.
 */
function sent(method: string): { url: string; body: unknown }[] {
  return stand.server.requests
    .filter((r) => r.method === method)
    .map((r) => ({
      url: r.url,
      body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
    }));
}

describe('shopping lists in the account', () => {
  it('reads lists by name with their barcodes and no id', async () => {
    // The second entry has a null name and no gtins key, which must read as an empty name and no
    // barcodes instead of failing the whole answer.
    stand.server.reply(LISTS, json([{ lista: 'Feira', gtins: [789, 790] }, { lista: null }]));
    const lists = await store.allLists();
    expect(lists.map((l) => [l.id, l.name, [...l.gtins]])).toEqual([
      [undefined, 'Feira', [789, 790]],
      [undefined, '', []],
    ]);
  });

  it.each([
    ['status 500', { status: 500, body: '' }],
    ['an answer that is no list', json({ lista: 'Feira' })],
  ])('gives no lists, and says so on the console, on %s', async (_case, reply) => {
    // One case fails in transport and the other in shape, an object where an array is expected;
    // both must take the same path to an empty result.
    stand.server.reply(LISTS, reply);
    expect(await store.allLists()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao recuperar listas de compras: /),
    );
  });

  it('refuses a rename to a name the account has, without a PUT', async () => {
    stand.server.reply(LISTS, json([{ lista: 'Feira' }, { lista: 'Casa' }]));
    // The reply set above would also answer a PUT, so the false must come from the name check; the
    // empty PUT list below confirms that nothing was sent.
    expect(await store.updateListName(new ShoppingList('Feira'), 'Casa')).toBe(false);
    expect(sent('PUT')).toEqual([]);
  });

  it('renames by the old name, encoded in the query', async () => {
    // The rename first reads the existing names with GET and then sends the PUT, so the one path
    // needs two different answers.
    stand.server.reply(LISTS, (req) =>
      req.method === 'GET' ? json([{ lista: 'Pão de açúcar' }]) : { status: 204 },
    );
    const list = new ShoppingList('Pão de açúcar');
    expect(await store.updateListName(list, 'Feira')).toBe(true);
    const [put] = sent('PUT');
    // Parsing the URL compares the decoded name, so the test does not depend on how the accents
    // and spaces were escaped.
    expect(new URL(put.url, stand.server.base).searchParams.get('lista')).toBe('Pão de açúcar');
    expect(put.body).toEqual({ lista: 'Feira' });
    // The account store leaves the caller's object alone after a rename, unlike the local store,
    // which sets the new name on it.
    expect(list.name).toBe('Pão de açúcar');
  });

  it('stops a rename when the lists cannot be read', async () => {
    stand.server.reply(LISTS, { status: 500, body: '' });
    // In contrast to allLists, which turns a failed read into an empty array, a rename must
    // reject: an empty array would make any name look free.
    await expect(store.updateListName(new ShoppingList('Feira'), 'Casa')).rejects.toThrow(
      'Failed to load data: 500',
    );
    expect(sent('PUT')).toEqual([]);
  });

  it('creates and deletes lists by name', async () => {
    stand.server.reply(LISTS, { status: 201, body: '' });
    // The account gives no id for a new list, so there is nothing to return.
    expect(await store.addList('Feira')).toBeUndefined();
    await store.removeList(new ShoppingList('Feira'));
    expect(sent('POST')).toEqual([{ url: LISTS, body: { lista: 'Feira' } }]);
    // The name travels in the query and the body is JSON null, which is why null and not undefined
    // is expected.
    expect(sent('DELETE')).toEqual([{ url: `${LISTS}?lista=Feira`, body: null }]);
  });

  it('counts the lists', async () => {
    // The service answers the count as a bare JSON number.
    stand.server.reply(LISTS, json(3));
    expect(await store.listsCount()).toBe(3);
    expect(stand.server.requests[0].url).toBe(`${LISTS}?countLista=true`);
  });
});

describe('products of an account list', () => {
  it('reads a list without products as empty, and absent texts as empty texts', async () => {
    // For a list without products the service may answer null rather than an empty array.
    stand.server.reply(LISTS, json(null));
    expect(await store.allProductsFromList(new ShoppingList('Feira'))).toEqual([]);
    // Replaces the null reply set earlier for the same path, so the second read sees one product.
    stand.server.reply(
      LISTS,
      json([{ gtin: 789, description: null, imageUrl: null, quantity: 2 }]),
    );
    const [p] = await store.allProductsFromList(new ShoppingList('Feira'));
    expect([p.id, p.gtin, p.description, p.imageUrl, p.quantity]).toEqual([
      undefined,
      789,
      '',
      '',
      2,
    ]);
  });

  it('sends a product with its barcode and quantity', async () => {
    // The empty array answers the limit check that precedes the POST.
    stand.server.reply(LISTS, (req) => (req.method === 'GET' ? json([]) : { status: 201 }));
    expect(
      await store.addProductToList(
        new ShoppingList('Feira'),
        new DBProduct({ gtin: 789, quantity: 2 }),
      ),
    ).toBe(true);
    expect(sent('POST')).toEqual([
      { url: `${LISTS}?lista=Feira`, body: { gtin: 789, quantity: 2 } },
    ]);
  });

  // The last column tells whether the list starts full. In the full case the POST would succeed
  // with 201, so false can only stem from the limit check.
  it.each([
    ['the service refuses it', () => ({ status: 400, body: '{}' }), false],
    ['the account list is full', () => ({ status: 201 }), true],
  ])('answers false when %s', async (_case, onPost, full) => {
    // Barcodes run from 0 to 39, so the 999 added below is new to the list and cannot pass as a
    // product already there.
    const products = full ? Array.from({ length: 40 }, (_, i) => ({ gtin: i, quantity: 1 })) : [];
    stand.server.reply(LISTS, (req) => (req.method === 'GET' ? json(products) : onPost()));
    expect(
      await store.addProductToList(
        new ShoppingList('Feira'),
        new DBProduct({ gtin: 999, quantity: 1 }),
      ),
    ).toBe(false);
    // A refusal by the service needs one POST to have gone out; a refusal by the limit must send
    // none.
    expect(sent('POST')).toHaveLength(full ? 0 : 1);
  });

  it('lets one of two adds at once to a list of 39 in, and refuses the other', async () => {
    // One short of the limit, and shared with the reply function, so a landed POST shows up in the
    // next GET.
    const held = Array.from({ length: 39 }, (_, i) => ({ gtin: i, quantity: 1 }));
    stand.server.reply(LISTS, (req) => {
      if (req.method === 'GET') return json(held);
      held.push({ gtin: (JSON.parse(req.body) as { gtin: number }).gtin, quantity: 1 });
      return { status: 201 };
    });
    const list = new ShoppingList('Feira');
    // The second add comes from another store instance, so the test holds only if the lock is
    // common to both. The first reads 39 and posts, making 40; the second then reads 40 and is
    // refused. Without the lock both could read 39.
    const added = await Promise.all([
      store.addProductToList(list, new DBProduct({ gtin: 100, quantity: 1 })),
      new UserDataRemoteProvider().addProductToList(
        list,
        new DBProduct({ gtin: 101, quantity: 1 }),
      ),
    ]);
    expect(added).toEqual([true, false]);
    expect(held).toHaveLength(40);
  });

  it('updates and removes a product by barcode', async () => {
    // A single answer without a body suffices, as neither call reads the list first.
    stand.server.reply(LISTS, { status: 204 });
    const list = new ShoppingList('Feira');
    await store.updateProductFromList(list, new DBProduct({ gtin: 789, quantity: 4 }));
    await store.removeProductFromList(list, new DBProduct({ gtin: 789 }));
    // An update names the barcode in the query and sends only the quantity, whereas a removal
    // carries the barcode in its body.
    expect(sent('PUT')).toEqual([{ url: `${LISTS}?lista=Feira&gtin=789`, body: { quantity: 4 } }]);
    expect(sent('DELETE')).toEqual([{ url: `${LISTS}?lista=Feira`, body: { gtin: 789 } }]);
  });
});

describe('favourite products in the account', () => {
  it('reads favourites from the account keys', async () => {
    // Favourites use the keys descricao and foto, unlike products of a list, and a null photo
    // stays undefined instead of becoming an empty text.
    stand.server.reply(
      '/usuario/favorito/produto',
      json([{ gtin: 789, descricao: 'Café', foto: null }]),
    );
    const [p] = await store.allFavorites();
    expect([p.gtinCode, p.description, p.imageUrl]).toEqual([789, 'Café', undefined]);
  });

  it('waits for a favourite write and reports its failure', async () => {
    // Both favourite writes must pass the failure on to the caller, with the HTTP status as its
    // code.
    stand.server.reply('/usuario/favorito/produto', { status: 500, body: '' });
    await expect(store.addFavorite(new Product({ gtinCode: 789 }))).rejects.toMatchObject({
      code: 500,
    });
    await expect(store.removeFavorite(new Product({ gtinCode: 789 }))).rejects.toMatchObject({
      code: 500,
    });
  });

  it('fails on an answer of the wrong shape', async () => {
    // The barcode arrives as text instead of an integer; the error has to name the offending key.
    stand.server.reply('/usuario/favorito/produto', json([{ gtin: '789' }]));
    await expect(store.allFavorites()).rejects.toThrow(/gtin/);
  });
});

describe('favourite-shop groups in the account', () => {
  // Shared by the tests below, which works because the account store reads the group's name and
  // does not alter the object.
  const markets = new FavoriteShopsList('Mercados');

  it('gives CNPJs back their leading zero', async () => {
    // The first number has 13 digits and gains one zero, the second already has 14 and stays as it
    // is. The 191 further down gains eleven.
    stand.server.reply(`${GROUPS}/cnpj`, json([1234567000189, 12345678000190]));
    expect(await store.allFavoriteShops()).toEqual(new Set(['01234567000189', '12345678000190']));
    stand.server.reply(GROUPS, json([{ lista: 'Mercados', cnpjs: [191] }]));
    const [g] = await store.allFavoriteShopsList();
    expect([g.id, g.name, [...g.cnpjs]]).toEqual([undefined, 'Mercados', ['00000000000191']]);
    // Takes the last request, since the read of the CNPJs before it was recorded too.
    expect(stand.server.requests.at(-1)?.url).toBe(`${GROUPS}?projecao=cnpjs`);
  });

  it("reads a group's shops, absent texts as empty", async () => {
    // The answer has a null razao_social and no numero at all; both must come out as empty texts.
    stand.server.reply(
      GROUPS,
      json({
        estabelecimentos: [
          {
            estabelecimento: 'Loja',
            razao_social: null,
            cnpj: 1234567000189,
            logradouro: 'Rua A',
            bairro: 'Centro',
            municipio: 'Lages',
          },
        ],
      }),
    );
    const [s] = await store.allShopsFromFavoriteShopsList(markets);
    expect(s).toEqual(
      new FavoriteShop({
        name: 'Loja',
        corporateName: '',
        cnpjCode: '01234567000189',
        addressStreet: 'Rua A',
        addressNumber: '',
        addressDistrict: 'Centro',
        addressCity: 'Lages',
      }),
    );
    expect(stand.server.requests[0].url).toBe(`${GROUPS}?projecao=estabelecimentos&lista=Mercados`);
  });

  it('adds a shop by its 14-digit CNPJ as text', async () => {
    stand.server.reply(GROUPS, (req) =>
      req.method === 'GET' ? json({ estabelecimentos: [] }) : { status: 201 },
    );
    // The CNPJ is given with 13 digits, so the padded text expected in both bodies shows that the
    // store normalises it before sending.
    expect(
      await store.addFavoriteShopToList(markets, new FavoriteShop({ cnpjCode: '1234567000189' })),
    ).toBe(true);
    await store.removeFavoriteShopFromList(
      markets,
      new FavoriteShop({ cnpjCode: '1234567000189' }),
    );
    expect(sent('POST')).toEqual([
      { url: `${GROUPS}?lista=Mercados`, body: { cnpj: '01234567000189' } },
    ]);
    expect(sent('DELETE')).toEqual([
      { url: `${GROUPS}?lista=Mercados`, body: { cnpj: '01234567000189' } },
    ]);
  });

  it('refuses a shop for a full group without a POST', async () => {
    // Twenty members with CNPJs 1 to 20, so 99 is new to the group and meets the limit.
    const shops = Array.from({ length: 20 }, (_, i) => ({ cnpj: i + 1 }));
    stand.server.reply(GROUPS, json({ estabelecimentos: shops }));
    expect(await store.addFavoriteShopToList(markets, new FavoriteShop({ cnpjCode: '99' }))).toBe(
      false,
    );
    expect(sent('POST')).toEqual([]);
  });

  it('lets one of two shops at once into a group of 19', async () => {
    const shops = Array.from({ length: 19 }, (_, i) => ({ cnpj: i + 1 }));
    stand.server.reply(GROUPS, (req) => {
      if (req.method === 'GET') return json({ estabelecimentos: shops });
      // The store sends padded text and the service lists integers, so the text is turned back:
      // "00000000000100" becomes 100.
      shops.push({ cnpj: Number((JSON.parse(req.body) as { cnpj: string }).cnpj) });
      return { status: 201 };
    });
    // Both calls start together: the first reads 19 members and posts, the second waits for the
    // lock, reads 20 and is refused.
    const added = await Promise.all(
      ['100', '101'].map((cnpj) =>
        store.addFavoriteShopToList(markets, new FavoriteShop({ cnpjCode: cnpj })),
      ),
    );
    expect(added).toEqual([true, false]);
    expect(shops).toHaveLength(20);
  });

  it('refuses a group rename to a name in use, and reports a failed read', async () => {
    stand.server.reply(GROUPS, json([{ lista: 'Mercados' }, { lista: 'Farmácias' }]));
    expect(await store.updateFavoriteShopsList(markets, 'Farmácias')).toBe(false);
    // The name Super is not in use, so the rejection can only come from the read that failed.
    stand.server.reply(GROUPS, { status: 503, body: '' });
    await expect(store.updateFavoriteShopsList(markets, 'Super')).rejects.toThrow('503');
    // Covers both attempts: neither the refused rename nor the one with the failed read may reach
    // the service with a PUT.
    expect(sent('PUT')).toEqual([]);
  });

  it('reports a failed group write to the caller', async () => {
    // Creating a group does no read beforehand, so this status is the answer to the POST itself.
    stand.server.reply(GROUPS, { status: 400, body: '{"erro":"x"}' });
    await expect(store.createFavoriteShopsList('Mercados')).rejects.toMatchObject({ code: 400 });
  });
});
