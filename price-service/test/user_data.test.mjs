import { afterAll, describe, expect, it } from 'vitest';
import { MAX_GROUP_SHOPS, MAX_GROUPS, MAX_LIST_PRODUCTS, MAX_LISTS } from '../src/store/users.mjs';
import {
  anonymousUser,
  EMULATOR_HOST,
  query,
  beforeAllOrFail,
  requireEmulator,
  startService,
  verifiedUser,
} from './support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;

beforeAllOrFail(async () => {
  await requireEmulator();
  service = await startService({ authEmulatorHost: EMULATOR_HOST });
});
afterAll(() => service?.close());

const LISTS = 'usuario/lista-de-compras';
const FAVORITES = 'usuario/favorito/produto';
const GROUPS = 'usuario/favorito/estabelecimento';
const RICE = 7890101000015;
const BEANS = 7890101000060;

/** @param {string} token */
function as(token) {
  return {
    /** @param {string} path */
    get: async (path) => service.call('GET', path, { token }),
    /** @param {string} path @param {unknown} json */
    post: async (path, json) => service.call('POST', path, { token, json }),
    /** @param {string} path @param {unknown} json */
    put: async (path, json) => service.call('PUT', path, { token, json }),
    /** @param {string} path @param {unknown} [json] */
    // Without a body the app sends the JSON text null.
    del: async (path, json = null) => service.call('DELETE', path, { token, json }),
  };
}

const named = (/** @type {string} */ path, /** @type {string} */ name, extra = []) =>
  `${path}?${query([['lista', name], ...extra])}`;

describe('shopping lists', () => {
  it('keeps lists by name, sums a product added twice, and reads the products back by name', async () => {
    const me = as((await verifiedUser()).token);
    const name = 'Feira da Lagoa: pão & café';
    expect((await me.post(LISTS, { lista: name })).status).toBe(201);
    await me.post(LISTS, { lista: name }); // again: no second list
    await me.post(named(LISTS, name), { gtin: RICE, quantity: 2 });
    await me.post(named(LISTS, name), { gtin: RICE, quantity: 1 });
    await me.post(named(LISTS, name), { gtin: BEANS, quantity: 4 });
    await me.put(named(LISTS, name, [['gtin', BEANS]]), { quantity: 5 });
    expect((await me.get(LISTS)).json).toEqual([{ lista: name, gtins: [RICE, BEANS] }]);
    expect((await me.get(`${LISTS}?countLista=true`)).json).toBe(1);
    const products = (await me.get(named(LISTS, name))).json;
    expect(products).toEqual([
      expect.objectContaining({
        gtin: RICE,
        quantity: 3,
        description: 'ARROZ BRANCO TIPO 1 BOM GRAO 5KG',
      }),
      expect.objectContaining({ gtin: BEANS, quantity: 5 }),
    ]);
    expect(products[0].imageUrl).toMatch(/\/imagens\/produtos\/7890101000015\.png$/);

    await me.del(named(LISTS, name), { gtin: RICE });
    expect(
      (await me.get(named(LISTS, name))).json.map((/** @type {{ gtin: number }} */ p) => p.gtin),
    ).toEqual([BEANS]);
    await me.del(named(LISTS, name));
    expect((await me.get(LISTS)).json).toEqual([]);
    expect((await me.get(named(LISTS, name))).status).toBe(404);
  });

  it('renames a list in its place and refuses a name in use', async () => {
    const me = as((await verifiedUser()).token);
    for (const lista of ['Primeira', 'Segunda', 'Terceira']) await me.post(LISTS, { lista });
    expect((await me.put(named(LISTS, 'Segunda'), { lista: 'Primeira' })).status).toBe(409);
    expect((await me.put(named(LISTS, 'Segunda'), { lista: 'Do mês' })).status).toBe(200);
    expect((await me.get(LISTS)).json.map((/** @type {{ lista: string }} */ l) => l.lista)).toEqual(
      ['Primeira', 'Do mês', 'Terceira'],
    );
  });

  it('refuses a 41st product', async () => {
    const me = as((await verifiedUser()).token);
    await me.post(LISTS, { lista: 'Grande' });
    for (let i = 0; i < 40; i++)
      expect((await me.post(named(LISTS, 'Grande'), { gtin: 1000 + i, quantity: 1 })).status).toBe(
        201,
      );
    expect((await me.post(named(LISTS, 'Grande'), { gtin: 2000, quantity: 1 })).status).toBe(400);
    expect((await me.post(named(LISTS, 'Grande'), { gtin: 1000, quantity: 1 })).status).toBe(201);
  });

  it.each([
    ['lists', LISTS, MAX_LISTS],
    ['groups of shops', GROUPS, MAX_GROUPS],
  ])('bounds the %s of an account', async (_what, path, bound) => {
    const me = as((await verifiedUser()).token);
    for (let i = 0; i < bound; i++)
      expect((await me.post(path, { lista: `N${i}` })).status).toBe(201);
    expect((await me.post(path, { lista: 'Mais uma' })).status).toBe(400);
    // One that exists is still "created", as before.
    expect((await me.post(path, { lista: 'N0' })).status).toBe(201);
  });

  it.each([
    ['a list without a name', LISTS, { lista: '' }],
    ['a product without a barcode', named(LISTS, 'Feira'), { quantity: 1 }],
    ['a quantity that is no number', named(LISTS, 'Feira'), { gtin: RICE, quantity: 'muitos' }],
  ])('refuses %s', async (_what, path, body) => {
    const me = as((await verifiedUser()).token);
    await me.post(LISTS, { lista: 'Feira' });
    expect((await me.post(path, body)).status).toBe(400);
  });

  it("keeps each account's data apart", async () => {
    const one = as((await verifiedUser()).token);
    const other = as((await verifiedUser()).token);
    await one.post(LISTS, { lista: 'Minha' });
    await one.post(FAVORITES, { gtin: RICE });
    expect((await other.get(LISTS)).json).toEqual([]);
    expect((await other.get(FAVORITES)).json).toEqual([]);
    expect((await other.get(named(LISTS, 'Minha'))).status).toBe(404);
  });
});

describe('favourites', () => {
  it('keeps favourite products once each, with description and picture', async () => {
    const me = as((await verifiedUser()).token);
    await me.post(FAVORITES, { gtin: RICE });
    await me.post(FAVORITES, { gtin: RICE });
    await me.post(FAVORITES, { gtin: BEANS });
    await me.del(FAVORITES, { gtin: BEANS });
    const favorites = (await me.get(FAVORITES)).json;
    expect(favorites).toEqual([
      expect.objectContaining({ gtin: RICE, descricao: 'ARROZ BRANCO TIPO 1 BOM GRAO 5KG' }),
    ]);
    expect(favorites[0].foto).toMatch(/\.png$/);
  });

  it('keeps groups of shops by name, at most 20 shops each, and lists their shops and CNPJs', async () => {
    const me = as((await verifiedUser()).token);
    await me.post(GROUPS, { lista: 'Perto de casa' });
    await me.post(GROUPS, { lista: 'Trabalho' });
    await me.post(named(GROUPS, 'Perto de casa'), { cnpj: '2626536000304' });
    await me.post(named(GROUPS, 'Perto de casa'), { cnpj: '28964343000438' });
    await me.post(named(GROUPS, 'Trabalho'), { cnpj: '2626536000304' });
    expect((await me.get(`${GROUPS}?projecao=cnpjs`)).json).toEqual([
      { lista: 'Perto de casa', cnpjs: [2626536000304, 28964343000438] },
      { lista: 'Trabalho', cnpjs: [2626536000304] },
    ]);
    expect((await me.get(`${GROUPS}/cnpj`)).json).toEqual([2626536000304, 28964343000438]);
    const shops = (
      await me.get(
        `${GROUPS}?${query([
          ['projecao', 'estabelecimentos'],
          ['lista', 'Perto de casa'],
        ])}`,
      )
    ).json;
    expect(
      shops.estabelecimentos.map(
        (/** @type {{ estabelecimento: string }} */ s) => s.estabelecimento,
      ),
    ).toEqual(['Mercado Trindade', 'Supermercado Ilha Centro']);
    expect(
      (
        await me.get(
          `${GROUPS}?${query([
            ['projecao', 'estabelecimentos'],
            ['lista', 'Sumiu'],
          ])}`,
        )
      ).json,
    ).toEqual({ estabelecimentos: [] });

    await me.del(named(GROUPS, 'Perto de casa'), { cnpj: '2626536000304' });
    await me.put(named(GROUPS, 'Trabalho'), { lista: 'Escritório' });
    await me.del(named(GROUPS, 'Escritório'));
    expect((await me.get(`${GROUPS}?projecao=cnpjs`)).json).toEqual([
      { lista: 'Perto de casa', cnpjs: [28964343000438] },
    ]);

    for (let i = 0; i < 19; i++)
      await me.post(named(GROUPS, 'Perto de casa'), { cnpj: String(11_000_000_000_000 + i) });
    expect((await me.post(named(GROUPS, 'Perto de casa'), { cnpj: '12000000000000' })).status).toBe(
      400,
    );
  });
});

describe('first sign-in upload', () => {
  /** A verified account with the record its sign-up made, first-login mark set. */
  const signedUp = async () => {
    const account = await verifiedUser();
    await service.call('POST', 'usuario/cadastrar', {
      token: account.token,
      form: {
        nome: 'Bia',
        email: account.email,
        id: account.uid,
        radius: '15',
        hours: '72',
        isFirstLogin: 'true',
      },
    });
    return { account, me: as(account.token) };
  };

  /** @param {Record<string, unknown>} changes */
  const uploadOf = (changes = {}) => ({
    produtosFavoritos: [String(RICE), String(BEANS)],
    estabelecimentosFavoritos: [{ lista: '', cnpjs: ['2626536000304'] }],
    filtros: {
      hours: 24,
      radius: 5,
      favoriteShopCnpj: null,
      favoriteShopsListName: null,
      minPrice: 2.5,
      maxPrice: null,
    },
    listaDeCompras: [
      {
        lista: 'Minha Lista',
        produto: [
          { gtin: String(RICE), quantity: 2 },
          { gtin: String(BEANS), quantity: 1 },
        ],
      },
    ],
    dispositivoId: null,
    ...changes,
  });

  it('merges the data into the account, copies the filters, clears the mark, and takes it once', async () => {
    const { account, me } = await signedUp();
    await me.post(LISTS, { lista: 'Minha Lista' });
    await me.post(named(LISTS, 'Minha Lista'), { gtin: RICE, quantity: 1 });

    expect((await me.post('usuario/migrar', uploadOf())).status).toBe(200);
    const quantities = async () =>
      (await me.get(named(LISTS, 'Minha Lista'))).json.map(
        (/** @type {{ quantity: number }} */ p) => p.quantity,
      );
    expect(
      (await me.get(FAVORITES)).json.map((/** @type {{ gtin: number }} */ f) => f.gtin),
    ).toEqual([RICE, BEANS]);
    expect((await me.get(`${GROUPS}?projecao=cnpjs`)).json).toEqual([
      { lista: '', cnpjs: [2626536000304] },
    ]);
    expect(await quantities()).toEqual([3, 1]);
    const record = (await me.get(`usuario/consultar?id=${account.uid}`)).json.resultado;
    expect(record).toMatchObject({ hours: 24, radius: 5, minPrice: 2.5, nome: 'Bia' });
    expect(record.maxPrice).toBeUndefined();
    expect(record.isFirstLogin).toBe(false);

    // A repeated upload (a lost answer, a replay) adds nothing up.
    const again = await me.post('usuario/migrar', uploadOf({ filtros: { hours: 1, radius: 1 } }));
    expect(again.status).toBe(409);
    expect(await quantities()).toEqual([3, 1]);
    expect((await me.get(`usuario/consultar?id=${account.uid}`)).json.resultado.hours).toBe(24);
  });

  it('leaves the reports of a device it names where they are', async () => {
    const anonymous = await anonymousUser();
    const report = {
      dispositivo_id: 'aparelho-alheio',
      tipo_problema: 'outro',
      mensagem: 'Texto particular de outra pessoa',
      produto: JSON.stringify({
        gtin: RICE,
        descricao: 'ARROZ',
        precoUnitario: 1.5,
        desconto: 0.0,
      }),
      fornecedor: JSON.stringify({ cnpj: 2626536000304, nomeEstabelecimento: 'Mercado Trindade' }),
      latitude: '-27.5954',
      longitude: '-48.548',
    };
    await service.call('POST', 'problemas', { token: anonymous.token, form: report });

    const { me } = await signedUp();
    const upload = await me.post('usuario/migrar', uploadOf({ dispositivoId: 'aparelho-alheio' }));
    expect(upload.status).toBe(200);
    expect((await me.get('problemas?dispositivo=aparelho-alheio')).json.resultado).toEqual([]);
    const own = await service.call('GET', 'problemas?dispositivo=aparelho-alheio', {
      token: anonymous.token,
    });
    expect(own.json.resultado).toHaveLength(1);
  });

  const gtins = (/** @type {number} */ n) =>
    Array.from({ length: n }, (_, i) => ({ gtin: String(7_000_000_000_000 + i), quantity: 1 }));
  const cnpjs = (/** @type {number} */ n) =>
    Array.from({ length: n }, (_, i) => String(11_000_000_000_000 + i));
  it.each([
    [
      `a list of ${MAX_LIST_PRODUCTS + 1} products`,
      { listaDeCompras: [{ lista: 'Grande', produto: gtins(MAX_LIST_PRODUCTS + 1) }] },
    ],
    [
      `the same list twice, ${MAX_LIST_PRODUCTS + 1} products in all`,
      {
        listaDeCompras: [
          { lista: 'Grande', produto: gtins(MAX_LIST_PRODUCTS) },
          { lista: 'Grande', produto: [{ gtin: '7890000000001', quantity: 1 }] },
        ],
      },
    ],
    [
      `a group of ${MAX_GROUP_SHOPS + 1} shops`,
      { estabelecimentosFavoritos: [{ lista: 'Muitos', cnpjs: cnpjs(MAX_GROUP_SHOPS + 1) }] },
    ],
    [
      `${MAX_LISTS + 1} lists`,
      {
        listaDeCompras: Array.from({ length: MAX_LISTS + 1 }, (_, i) => ({
          lista: `Lista ${i}`,
          produto: [],
        })),
      },
    ],
  ])('refuses an upload with %s and stores none of it', async (_what, changes) => {
    const { account, me } = await signedUp();
    const r = await me.post('usuario/migrar', uploadOf(changes));
    expect(r.status).toBe(400);
    expect((await me.get(FAVORITES)).json).toEqual([]);
    expect((await me.get(LISTS)).json).toEqual([]);
    expect((await me.get(`usuario/consultar?id=${account.uid}`)).json.resultado.hours).toBe(72);
  });

  it('refuses an upload of the wrong shape and stores none of it', async () => {
    const me = as((await verifiedUser()).token);
    const r = await me.post('usuario/migrar', {
      produtosFavoritos: [String(RICE)],
      listaDeCompras: 'nenhuma',
    });
    expect(r.status).toBe(400);
    expect((await me.get(FAVORITES)).json).toEqual([]);
  });
});
