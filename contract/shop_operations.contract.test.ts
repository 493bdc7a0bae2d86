// The shop operations of the app's price-service client against the local
// price service: best hour, price evolution, list comparison, shop lookup and
// problem reports, each answer read by the app's own records.
import { describe, expect, it } from 'vitest';
import { StringHelper } from '../src/helpers/string_helper';
import { cnpj14 } from '../src/models/cnpj';
import { BestHourQuery } from '../src/api/models/best_hour_query';
import { EvolutionSearch } from '../src/api/models/evolution_search';
import { ListSearchItem } from '../src/api/models/list_search_item';
import { Product } from '../src/api/models/product';
import { ReportBody } from '../src/api/models/report';
import { ResultStatus } from '../src/api/models/result_status';
import { ApiRequest } from '../src/api/services/api_request';
import { CENTRE, FLORIANOPOLIS, searchWorld } from './contract_support';

const world = searchWorld();

describe('shop statistics', () => {
  it.each([
    [3, 14],
    [7, 9],
  ])('gives the best hour for weekday %i at %i h', async (day, hour) => {
    const cnpj = world.rice.estabelecimento.cnpjCode ?? 0;
    const result = await ApiRequest.bestHour(new BestHourQuery(day, hour, cnpj));
    expect(result.status).toBe(ResultStatus.success);
    expect(result.cnpj).toBe(String(cnpj).padStart(14, '0'));
    expect(result.horaAtual).toBe(hour);
    expect(result.dataConsulta?.getTime()).not.toBeNaN();
    const chart = result.resultado?.data ?? [];
    expect(chart.length).toBeGreaterThan(0);
    for (const row of chart) {
      expect(row.hour).toBeGreaterThanOrEqual(0);
      expect(row.hour).toBeLessThanOrEqual(23);
      expect(row.factorHour).toBeGreaterThanOrEqual(0);
      expect(row.factorHour).toBeLessThanOrEqual(1);
    }
    const hours = chart.map((row) => row.hour);
    expect(hours).toContain(result.resultado?.horaDePico);
    expect(hours).toContain(result.resultado?.primeiraSugestao);
    expect(hours).toContain(result.resultado?.segundaSugestao);
  });

  it.each([
    ['diario', 'the state'],
    ['mensal', 'the state'],
    ['diario', 'one shop'],
    ['mensal', 'one shop'],
  ])('gives the %s price evolution in %s', async (periodo, where) => {
    const shop = where === 'one shop' ? world.rice.estabelecimento : undefined;
    const result = await ApiRequest.evolutionPriceSearch(
      new EvolutionSearch(world.rice.produto, periodo, shop),
    );
    expect(result.status).toBe(ResultStatus.success);
    expect(result.gtinCode).toBe(String(world.rice.produto.gtinCode));
    const item = result.resultado;
    expect(item?.periodo).toBe(periodo);
    expect(item?.data?.length).toBeGreaterThan(0);
    expect(item?.precoMedio).toHaveLength(item?.data?.length ?? -1);
    item?.precoMinimo?.forEach((min, i) =>
      expect(min).toBeLessThanOrEqual(item.precoMedio?.[i] ?? NaN),
    );
  });

  it('gives the evolution of a fuel, asked by its code alone', async () => {
    const fuel = new Product({ anp: 'etanol' });
    const result = await ApiRequest.evolutionPriceSearch(new EvolutionSearch(fuel, 'diario'));
    expect(result.status).toBe(ResultStatus.success);
    expect(result.resultado?.precoMedio?.length).toBeGreaterThan(0);
  });
});

describe('list comparison', () => {
  async function basket(): Promise<{ gtin: number; quantity: number }[]> {
    const picks = await Promise.all(
      ['arroz', 'feijão', 'leite'].map((t) => ApiRequest.suggestionsSearch(t)),
    );
    return picks.map((items, i) => ({ gtin: items?.[0]?.gtinCode ?? 0, quantity: i + 1 }));
  }

  it.each([
    ['around the position', world.around()],
    ['in the municipality', world.around({ useLocation: false, position: null })],
  ])('compares a whole list shop by shop %s', async (_where, place) => {
    world.values = place;
    const list = await basket();
    const result = await ApiRequest.shopListSearch(new ListSearchItem(list));
    expect(result.status).toBe(ResultStatus.success);
    expect(result.resultado?.length).toBeGreaterThan(0);
    for (const offer of result.resultado ?? []) {
      expect(offer.estabelecimento?.name).toBeTruthy();
      expect(offer.estabelecimento?.latitude).toEqual(expect.any(Number));
      const products = offer.produto ?? [];
      expect(offer.totalProdutos).toBe(products.length);
      let total = 0;
      for (const product of products) {
        const asked = list.find((p) => p.gtin === product.gtinCode);
        expect(product.quantidade).toBe(asked?.quantity);
        expect(StringHelper.interval(product.intervalo ?? '')).not.toBe('');
        total += product.precoLiquido.value * (product.quantidade ?? 0);
      }
      expect(offer.valorDespesa).toBeCloseTo(total, 1);
    }
  });

  it('keeps to the favourite shops', async () => {
    const item = new ListSearchItem(await basket());
    const shop = world.rice.estabelecimento.toFavoriteShop();
    item.favoriteShops = [shop];
    const result = await ApiRequest.shopListSearch(item);
    expect(result.status).toBe(ResultStatus.success);
    expect(result.resultado?.map((o) => cnpj14(o.estabelecimento?.cnpjCode))).toEqual([
      shop.cnpjCode,
    ]);
  });
});

describe('shops', () => {
  it.each([
    [
      'around the position',
      { latitude: String(CENTRE.latitude), longitude: String(CENTRE.longitude) },
    ],
    ['in the municipality', { codmun: String(FLORIANOPOLIS) }],
  ])('finds shops by name %s', async (_where, place) => {
    const shops = await ApiRequest.getShops({ estabelecimento: 'mercado', ...place });
    expect(shops.length).toBeGreaterThan(0);
    for (const shop of shops) {
      expect(shop.cnpjCode).toMatch(/^\d{12,14}$/);
      expect(shop.name).toBeTruthy();
      expect(shop.addressStreet).toBeTruthy();
    }
  });

  it('looks a shop up by CNPJ, as a list and as the one shop, keeping a leading zero asked for', async () => {
    const listed = await ApiRequest.getShops({
      estabelecimento: 'mercado',
      codmun: String(FLORIANOPOLIS),
    });
    const zero = listed.find((shop) => (shop.cnpjCode ?? '').length < 14);
    expect(zero).toBeDefined();
    const digits = (zero?.cnpjCode ?? '').padStart(14, '0');
    const [byList] = await ApiRequest.getShops({ cnpj: digits });
    expect(byList.cnpjCode).toBe(zero?.cnpjCode);
    const one = await ApiRequest.getShop(digits);
    expect(one?.cnpjCode).toBe(digits);
    expect(one?.name).toBe(zero?.name);
    expect(one?.corporateName).toBeTruthy();
  });

  it('gives no shop for an unknown CNPJ', async () => {
    expect(await ApiRequest.getShop('11222333000181')).toBeNull();
    expect(await ApiRequest.getShops({ cnpj: '11222333000181' })).toEqual([]);
  });
});

describe('problem reports', () => {
  it('offers the problem types, takes a report and lists it for the device', async () => {
    const types = await ApiRequest.typeOfProblemaList();
    expect(types.status).toBe(ResultStatus.success);
    expect(types.resultado?.length).toBeGreaterThan(0);
    for (const type of types.resultado ?? []) {
      expect(type.id).toBeTruthy();
      expect(type.name).toBeTruthy();
      expect(typeof type.exibeTexto).toBe('boolean');
    }
    const type = types.resultado?.find((t) => t.exibeTexto === true && t.obrigaTexto !== true);
    const body = new ReportBody({
      dispositivoId: world.device,
      tipoProblema: type?.id,
      mensagem: 'Na gôndola o preço é outro',
      product: world.rice.produto,
      shop: world.rice.estabelecimento,
    });
    const sent = await ApiRequest.sendReport(body);
    expect(sent.status).toBe(ResultStatus.success);
    expect(sent.description).toBeTruthy();

    const listed = await ApiRequest.problemList();
    expect(listed.status).toBe(ResultStatus.success);
    const mine = listed.items.find((p) => p.produto === world.rice.produto.description);
    expect(mine).toMatchObject({
      tipo: type?.name,
      description: 'Na gôndola o preço é outro',
      fornecedor: world.rice.estabelecimento.name,
    });
    expect(mine?.preco.value).toBe(world.rice.produto.precoUnitario.value);
    expect(mine?.dateFormatted).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(mine?.id).toBeTruthy();
  });

  it.each([
    ['another device', 'outro-aparelho'],
    ['no device identifier', undefined],
  ])('lists nothing for %s', async (_case, deviceId) => {
    world.values = world.around({ deviceId });
    const listed = await ApiRequest.problemList();
    expect(listed.status).toBe(ResultStatus.empty);
    expect(listed.items).toEqual([]);
  });
});
