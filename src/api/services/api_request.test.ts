import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceStandIn, useServiceBase } from '../utils/service_base_for_tests';
import { AppInfo } from '../../platform/app_info/app_info';
import { FakeAppInfo } from '../../platform/app_info/fake_app_info';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { BestHourResult } from '../models/best_hour';
import { BestHourQuery } from '../models/best_hour_query';
import { EvolutionResult } from '../models/evolution';
import { EvolutionSearch } from '../models/evolution_search';
import { ListResult } from '../models/list_result';
import { ListSearchItem } from '../models/list_search_item';
import { PriceResult } from '../models/price_result';
import { PriceSearchItem } from '../models/price_search_item';
import { ProblemResult } from '../models/problem';
import { Product } from '../models/product';
import { QueryContext, type QueryValues } from '../models/query_context';
import { ListTypeProblem, ReportBody, ReportResult } from '../models/report';
import { ResultStatus } from '../models/result_status';
import { Shop } from '../models/shop';
import { GetUserResponse, UserModel, UserResponse } from '../models/user_model';
import { ApiRequest } from './api_request';
import { AuthService } from './auth_service';

const stand = serviceStandIn();
let auth: FakeAuth;
let values: QueryValues;
const user = { uid: 'u1', isAnonymous: false, emailVerified: true, email: 'ana@example.com' };

const json = (body: unknown, status = 200): { status: number; body: string } => ({
  status,
  body: JSON.stringify(body),
});
const sent = (): string[] => stand.server.requests.map((r) => `${r.method} ${r.url}`);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth(user);
  auth.token = 'tok-1';
  AuthService.use(auth);
  values = {
    useLocation: false,
    position: null,
    cityCode: 4205407,
    hours: 72,
    radius: 15,
    deviceId: 'dev-1',
  };
  QueryContext.use(() => values);
  AppInfo.use(new FakeAppInfo({ version: '2.1.0', build: '40' }));
});
afterEach(() => {
  QueryContext.use(null);
  vi.restoreAllMocks();
});

const product = new Product({ gtinCode: 789 });
const reportBody = (): ReportBody =>
  new ReportBody({
    dispositivoId: 'dev-1',
    tipoProblema: 't1',
    mensagem: 'x',
    product,
    shop: new Shop({ cnpjCode: 191 }),
  });

// Operations that decode the answer whatever its status, with the failure value of each.
const decoded: [string, string, () => Promise<{ status: string }>, { status: string }][] = [
  [
    'priceSearch',
    '/produtos/preco',
    () => ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' })),
    PriceResult.disconnected,
  ],
  [
    'evolutionPriceSearch',
    '/produtos/historico',
    () => ApiRequest.evolutionPriceSearch(new EvolutionSearch(product, 'diario')),
    EvolutionResult.disconnected,
  ],
  [
    'bestHour',
    '/melhorhora',
    () => ApiRequest.bestHour(new BestHourQuery(3, 14, 191)),
    BestHourResult.error,
  ],
  [
    'shopListSearch',
    '/compras/lista',
    () => ApiRequest.shopListSearch(new ListSearchItem([{ gtin: 789, quantity: 2 }])),
    ListResult.disconnected,
  ],
  [
    'sendReport',
    '/problemas',
    () => ApiRequest.sendReport(reportBody()),
    ReportResult.disconnected,
  ],
  ['problemList', '/problemas', () => ApiRequest.problemList(), ProblemResult.disconnected],
  [
    'typeOfProblemaList',
    '/tipos-problema',
    () => ApiRequest.typeOfProblemaList(),
    ListTypeProblem.disconnected,
  ],
];

describe('operations that ignore the status', () => {
  it.each(decoded)('%s reads a 500 answer holding a JSON object', async (_name, path, call) => {
    stand.server.reply(path, json({ codigo: 80 }, 500));
    expect((await call()).status).toBe(ResultStatus.success);
  });

  it.each(decoded)(
    '%s gives its failure value for an answer that is no JSON object',
    async (_name, path, call, failure) => {
      for (const body of ['<html>', '[1]', '{"codigo":"80"}']) {
        stand.server.reply(path, { body });
        expect(await call()).toEqual(failure);
      }
    },
  );

  it('hands a 429 from the service on as limited', async () => {
    stand.server.reply('/produtos/preco', json({ codigo: 429 }, 500));
    const result = await ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' }));
    expect(result.status).toBe(ResultStatus.limited);
  });
});

describe('ApiRequest requests', () => {
  it('sends the identity token, or the placeholder text without a user', async () => {
    stand.server.reply('/tipos-problema', json({ codigo: 80 }));
    await ApiRequest.typeOfProblemaList();
    auth.setUser(null);
    await ApiRequest.typeOfProblemaList();
    expect(stand.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer Erro ao gerar token',
    ]);
  });

  it('sends nothing, and fails, when the service base may not be used', async () => {
    await useServiceBase('http://precos.example.com/');
    stand.server.reply('/tipos-problema', json({ codigo: 80 }));
    expect(await ApiRequest.typeOfProblemaList()).toEqual(ListTypeProblem.disconnected);
    expect(await ApiRequest.forceUpdate()).toBe(false);
    expect(stand.server.requests).toHaveLength(0);
  });

  it('builds the price query and answers no position without a request', async () => {
    stand.server.reply('/produtos/preco', json({ codigo: 80, resultado: [] }));
    await ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz doce' }));
    values = { ...values, useLocation: true, position: null };
    const result = await ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' }));
    expect(result.status).toBe(ResultStatus.noGps);
    expect(sent()).toEqual([
      'GET /produtos/preco?codmun=4205407&dias=72&raio=15&pagina=1&produto=arroz+doce',
    ]);
  });

  it('asks suggestions with their limit, and reads them whatever the status', async () => {
    stand.server.reply('/produtos', json({ resultado: [{ descricao: 'Arroz', gtin: 789 }] }, 404));
    const items = await ApiRequest.suggestionsSearch('arroz', { limit: 30 });
    expect(items?.map((i) => i.description)).toEqual(['Arroz']);
    stand.server.reply('/produtos', json({ resultado: [{ descricao: 'Arroz', gtin: '789' }] }));
    expect(await ApiRequest.suggestionsSearch('arroz')).toBeNull();
    expect(sent()).toEqual([
      'GET /produtos?produto=arroz&total=30',
      'GET /produtos?produto=arroz&total=10',
    ]);
  });

  it('sends the device without a value as the bare parameter', async () => {
    stand.server.reply('/problemas', json({ codigo: 50 }));
    values = { ...values, deviceId: undefined };
    await ApiRequest.problemList();
    expect(sent()).toEqual(['GET /problemas?dispositivo']);
  });

  it('sends a report from the default position, and fails one without device', async () => {
    stand.server.reply('/problemas', json({ codigo: 80, descricao: 'Recebido' }));
    const body = reportBody();
    expect((await ApiRequest.sendReport(body)).description).toBe('Recebido');
    expect([body.latitude, body.longitude]).toEqual(['-27.5954', '-48.548']);
    const form = new URLSearchParams(stand.server.requests[0].body);
    expect([...form.keys()]).toEqual([
      'dispositivo_id',
      'tipo_problema',
      'mensagem',
      'produto',
      'fornecedor',
      'latitude',
      'longitude',
    ]);
    expect(form.get('produto')).toBe(
      '{"gtin":789,"precoUnitario":0,"desconto":0,"precoLiquido":0}',
    );
    expect(stand.server.requests[0].headers['content-type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );

    const anonymous = reportBody();
    anonymous.dispositivoId = undefined;
    expect(await ApiRequest.sendReport(anonymous)).toEqual(ReportResult.disconnected);
    expect(stand.server.requests).toHaveLength(1);
  });
});

describe('shop lookups', () => {
  it('getShops keeps the shops read before a bad row', async () => {
    const rows = [
      { cnpj: 1, estabelecimento: 'A' },
      { cnpj: 2, estabelecimento: 'B' },
      { cnpj: 3, estabelecimento: 7 },
    ];
    stand.server.reply('/estabelecimentos', json({ resultado: rows }));
    const shops = await ApiRequest.getShops({ estabelecimento: 'mercado', codmun: '4205407' });
    expect(shops.map((s) => s.cnpjCode)).toEqual(['1', '2']);
    expect(sent()).toEqual(['GET /estabelecimentos?estabelecimento=mercado&codmun=4205407']);
  });

  it('getShops reads only an answer with status 200', async () => {
    stand.server.reply('/estabelecimentos', json({ resultado: [{ cnpj: 1 }] }, 201));
    expect(await ApiRequest.getShops({ cnpj: '1' })).toEqual([]);
  });

  it('getShop asks only for a CNPJ, and the shop keeps the text asked for', async () => {
    stand.server.reply(
      '/estabelecimentos',
      json({ resultado: [{ cnpj: 1234567000190, estabelecimento: 'A' }] }),
    );
    expect(await ApiRequest.getShop('12345678901')).toBeNull();
    const shop = await ApiRequest.getShop('01234567000190');
    expect(shop).toMatchObject({ cnpjCode: '01234567000190', name: 'A', addressStreet: '' });
    expect(sent()).toEqual(['GET /estabelecimentos?cnpj=01234567000190']);
  });

  it.each([
    ['an empty list', json({ resultado: [] })],
    ['another status', json({ resultado: [{ cnpj: 1 }] }, 404)],
  ])('getShop gives none for %s', async (_name, reply) => {
    stand.server.reply('/estabelecimentos', reply);
    expect(await ApiRequest.getShop(12345678000190)).toBeNull();
  });
});

describe('account operations', () => {
  it.each([
    [201, true],
    [299, true],
    [302, false],
    [400, false],
  ])('createUser answered %s gives %s', async (status, expected) => {
    stand.server.reply('/usuario/cadastrar', { status, body: '' });
    expect(await ApiRequest.createUser(new UserModel({ email: 'a@b.co', password: 'x' }))).toBe(
      expected,
    );
    expect(stand.server.requests[0].body).toBe('email=a%40b.co&isFirstLogin=false');
  });

  it.each([
    [204, true],
    [404, false],
  ])('deleteUser answered %s gives %s', async (status, expected) => {
    stand.server.reply('/usuario/deletar', { status, body: '' });
    expect(await ApiRequest.deleteUser()).toBe(expected);
    expect(sent()).toEqual(['DELETE /usuario/deletar']);
  });

  it('getUser gives the error response for an answer without profile', async () => {
    stand.server.reply('/usuario/consultar', json({ resultado: { nome: 'Ana' } }));
    expect((await ApiRequest.getUser({ id: 'u1' })).resultado.name).toBe('Ana');
    stand.server.reply('/usuario/consultar', json({}));
    expect(await ApiRequest.getUser({ id: 'u1' })).toEqual(GetUserResponse.error);
    expect(sent()[0]).toBe('GET /usuario/consultar?id=u1');
  });

  it('updateUser updates the signed-in user, whatever id the model held', async () => {
    stand.server.reply('/usuario/atualizar', json({ descricao: 'Atualizado' }));
    const model = new UserModel({ id: 'someone-else', radius: 5 });
    expect((await ApiRequest.updateUser(model)).descricao).toBe('Atualizado');
    expect(new URLSearchParams(stand.server.requests[0].body).get('id')).toBe('u1');
    auth.setUser(null);
    expect(await ApiRequest.updateUser(model)).toEqual(UserResponse.error);
    expect(stand.server.requests).toHaveLength(1);
  });

  it.each([
    ['a refusal with a readable answer', json({ descricao: 'Erro' }, 500)],
    ['an accepted status with an unreadable answer', { status: 200, body: 'ok' }],
  ])('updateUser answers the failure value for %s', async (_what, answer) => {
    stand.server.reply('/usuario/atualizar', answer);
    const response = await ApiRequest.updateUser(new UserModel({ name: 'Ana' }));
    expect(response.failed).toBe(true);
  });

  it("createUser carries the new account's own token in place of the default app's", async () => {
    stand.server.reply('/usuario/cadastrar', { status: 201, body: '' });
    expect(await ApiRequest.createUser(new UserModel({ id: 'new' }), 'own-token')).toBe(true);
    expect(stand.server.requests[0].headers.authorization).toBe('Bearer own-token');
  });
});

describe('forceUpdate', () => {
  it.each([
    ['true', json({ status: true }), true],
    ['false', json({ status: false }), false],
    ['no status', json({}), false],
    ['a text status', json({ status: 'sim' }), false],
    ['another status code', json({ status: true }, 201), false],
    ['no JSON', { body: 'ok' }, false],
  ])('gives %s for its answer', async (_name, reply, expected) => {
    stand.server.reply('/mobile/atualizar/', reply);
    expect(await ApiRequest.forceUpdate()).toBe(expected);
    expect(stand.server.requests[0].body).toBe('versao=2.1.0');
  });

  it('lets a failed version read reach the caller', async () => {
    AppInfo.use(new FakeAppInfo(undefined, new Error('sem pacote')));
    await expect(ApiRequest.forceUpdate()).rejects.toThrow('sem pacote');
  });
});
