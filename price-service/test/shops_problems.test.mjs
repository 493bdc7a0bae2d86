import { afterAll, describe, expect, it } from 'vitest';
import {
  createReportStore,
  MAX_REPORTS_PER_ACCOUNT,
  MAX_REPORTS_PER_DEVICE,
} from '../src/store/reports.mjs';
import * as decode from './support/decoders.mjs';
import {
  anonymousUser,
  EMULATOR_HOST,
  FIXED_NOW,
  query,
  beforeAllOrFail,
  requireEmulator,
  startService,
} from './support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;
/** @type {{ uid: string, token: string }} */
let user;
let clock = FIXED_NOW;

beforeAllOrFail(async () => {
  await requireEmulator();
  service = await startService({ authEmulatorHost: EMULATOR_HOST, now: () => clock });
  user = await anonymousUser();
});
afterAll(() => service?.close());

const MERCADO_TRINDADE = '02626536000304';

describe('shop lookup', () => {
  it.each([
    ['its 14 digits', MERCADO_TRINDADE],
    ['the digits without the leading zero', MERCADO_TRINDADE.slice(1)],
  ])('finds a shop by CNPJ given as %s', async (_what, cnpj) => {
    const r = await service.call('GET', `estabelecimentos?cnpj=${cnpj}`, { token: user.token });
    expect(r.status).toBe(200);
    const [shop, ...rest] = decode.shops(r.strict);
    expect(rest).toEqual([]);
    expect(shop).toMatchObject({
      estabelecimento: 'Mercado Trindade',
      cnpj: 2626536000304,
      bairro: 'Trindade',
    });
    expect(shop.razaoSocial).toBeTruthy();
  });

  it('answers an empty list with status 200 for a CNPJ it does not know', async () => {
    const r = await service.call('GET', 'estabelecimentos?cnpj=11222333000181', {
      token: user.token,
    });
    expect(r.status).toBe(200);
    expect(decode.shops(r.strict)).toEqual([]);
  });

  it('finds shops by name near the position, nearest first, or in the municipality', async () => {
    const near = decode.shops(
      (
        await service.call(
          'GET',
          `estabelecimentos?${query([
            ['estabelecimento', 'farmácia'],
            ['latitude', '-27.5954'],
            ['longitude', '-48.548'],
          ])}`,
          { token: user.token },
        )
      ).strict,
    );
    expect(near.length).toBeGreaterThan(2);
    for (const s of near) expect(s.estabelecimento).toMatch(/Farmácia/);
    const distances = near.map((s) => s.distancia ?? 0);
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    const inPalhoca = decode.shops(
      (
        await service.call(
          'GET',
          `estabelecimentos?${query([
            ['estabelecimento', 'posto'],
            ['codmun', 4211900],
          ])}`,
          { token: user.token },
        )
      ).strict,
    );
    expect(inPalhoca.map((s) => s.municipio)).toEqual(['Palhoça']);
  });
});

/**
 * A report form as the app sends it.
 * @param {Record<string, string>} overrides
 */
const reportForm = (overrides = {}) => ({
  dispositivo_id: 'aparelho-1',
  tipo_problema: 'produto-indisponivel',
  mensagem: '',
  produto: JSON.stringify({
    gtin: 7890103000044,
    descricao: 'ARROZ INTEGRAL VALE VERDE 1KG',
    precoUnitario: 8.1,
    desconto: 0.5,
    precoLiquido: 7.6,
  }),
  fornecedor: JSON.stringify({
    cnpj: 28964343000438,
    nomeEstabelecimento: 'Supermercado Ilha Centro',
  }),
  latitude: '-27.5954',
  longitude: '-48.548',
  ...overrides,
});

describe('problem reports', () => {
  it('offers the problem types in their order', async () => {
    const r = await service.call('GET', 'tipos-problema', { token: user.token });
    const types = decode.problemTypes(r.strict);
    expect(types.codigo).toBe(80);
    expect(types.resultado?.map((t) => t.id)).toContain('outro');
    expect(types.resultado?.find((t) => t.id === 'outro')).toMatchObject({
      exibeTexto: true,
      obrigaTexto: true,
    });
  });

  it('registers a report once, and says when another user had it answered already', async () => {
    const send = async (/** @type {Record<string, string>} */ form, token = user.token) =>
      decode.reportResult((await service.call('POST', 'problemas', { token, form })).strict).codigo;
    expect(await send(reportForm())).toBe(80);
    expect(await send(reportForm())).toBe(51);
    // Same price from another device of the same account: still the same report.
    expect(await send(reportForm({ dispositivo_id: 'aparelho-2' }))).toBe(51);
    const seeded = reportForm({
      tipo_problema: 'preco-incorreto',
      mensagem: 'Mais caro no caixa',
      produto: JSON.stringify({
        gtin: 7890102000021,
        descricao: 'ARROZ BRANCO TIPO 1 SUL FORTE 5KG',
      }),
    });
    expect(await send(seeded)).toBe(52);
  });

  it('lists the reports of this device and account, with their handling as it progresses', async () => {
    const someone = await anonymousUser();
    const form = reportForm({
      dispositivo_id: 'aparelho-3',
      tipo_problema: 'outro',
      mensagem: 'Fila enorme',
    });
    await service.call('POST', 'problemas', { token: someone.token, form });
    const list = async (/** @type {string} */ device, token = someone.token) =>
      decode.problemResult(
        (await service.call('GET', `problemas?${query([['dispositivo', device]])}`, { token }))
          .strict,
      );

    const fresh = await list('aparelho-3');
    expect(fresh.codigo).toBe(80);
    expect(fresh.resultado).toHaveLength(1);
    expect(fresh.resultado[0]).toMatchObject({
      tipo: 'Outro problema',
      descricao: 'Fila enorme',
      preco: 8.1,
      desconto: 0.5,
      createdAt: clock,
      produto: 'ARROZ INTEGRAL VALE VERDE 1KG',
      fornecedor: 'Supermercado Ilha Centro',
    });
    expect(fresh.resultado[0].atendimento).toBeUndefined();

    clock += 2 * 60_000;
    expect((await list('aparelho-3')).resultado[0].atendimento).toBe('Em análise');
    clock += 10 * 60_000;
    const answered = (await list('aparelho-3')).resultado[0];
    expect(answered.atendimento).toBe('Concluído');
    expect(answered.resposta).toBeTruthy();

    expect((await list('aparelho-3', user.token)).resultado).toEqual([]);
    expect((await list('outro-aparelho')).resultado).toEqual([]);
    expect(await list('')).toEqual({ codigo: 50, resultado: [] });
  });

  it.each([
    ['no device', { dispositivo_id: '' }],
    ['an unknown type', { tipo_problema: 'inventado' }],
    ['a type that needs a description, without one', { tipo_problema: 'outro', mensagem: ' ' }],
    ['a product that is not JSON', { produto: '{gtin:1' }],
    ['a shop that is not an object', { fornecedor: '[1,2]' }],
    ['no position', { latitude: '' }],
    ['a description past 500 characters', { tipo_problema: 'outro', mensagem: 'x'.repeat(501) }],
    [
      '600 KB of text in the product',
      { produto: JSON.stringify({ gtin: 7890101000015, descricao: 'x'.repeat(600_000) }) },
    ],
    ['a barcode that is an object', { produto: '{"gtin":{"toString":1}}' }],
    ['a shop nested in the shop', { fornecedor: '{"cnpj":{"valueOf":1}}' }],
    ['a device identifier past 200 characters', { dispositivo_id: 'd'.repeat(201) }],
  ])('refuses a report with %s', async (_what, overrides) => {
    const r = await service.call('POST', 'problemas', {
      token: user.token,
      form: reportForm(overrides),
    });
    expect(r.status).toBe(400);
    expect(decode.reportResult(r.strict).codigo).toBe(400);
  });

  /** A report of its own product each time, so that none repeats another. */
  const nth = (/** @type {number} */ i, /** @type {Record<string, string>} */ changes) =>
    reportForm({
      produto: JSON.stringify({ gtin: 7_000_000_000_000 + i, descricao: 'PRODUTO' }),
      ...changes,
    });

  it.each([
    [
      'an account',
      MAX_REPORTS_PER_ACCOUNT,
      0,
      async () => {
        const { token } = await anonymousUser();
        return { token: async () => token, device: (/** @type {number} */ i) => `conta-${i}` };
      },
    ],
    [
      'a device',
      MAX_REPORTS_PER_DEVICE,
      1000,
      async () => ({
        token: async () => (await anonymousUser()).token,
        device: () => 'aparelho-cheio',
      }),
    ],
  ])('keeps at most so many reports of %s', async (_what, bound, first, sender) => {
    const { token, device } = await sender();
    const send = async (/** @type {number} */ i) =>
      service.call('POST', 'problemas', {
        token: await token(),
        form: nth(first + i, { dispositivo_id: device(i) }),
      });
    for (let i = 0; i < bound; i++) expect((await send(i)).json.codigo, `report ${i + 1}`).toBe(80);
    expect((await send(bound)).status).toBe(400);
  });

  it('lets the oldest report go once the store holds its most', () => {
    const store = createReportStore({ reviewAfterMs: 1, answerAfterMs: 2, maxReports: 2 });
    const report = (/** @type {string} */ uid) => ({
      uid,
      device: uid,
      typeId: 'outro',
      message: '',
      product: { gtin: uid },
      shop: {},
      latitude: 0,
      longitude: 0,
    });
    for (const uid of ['a', 'b', 'c']) store.add(report(uid), 0);
    expect(['a', 'b', 'c'].map((uid) => store.list(uid, uid).length)).toEqual([0, 1, 1]);
  });
});
