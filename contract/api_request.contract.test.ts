// The app's price-service client against the local price service, with real
// emulator tokens: suggestions, the price search in every mode, order and page,
// and the update check, each answer read by the app's own records.
import { describe, expect, it } from 'vitest';
import { StringHelper } from '../src/helpers/string_helper';
import { cnpj14 } from '../src/models/cnpj';
import { AppInfo } from '../src/platform/app_info/app_info';
import { FakeAppInfo } from '../src/platform/app_info/fake_app_info';
import { OrderOption } from '../src/api/models/order_option';
import type { PriceResultItem } from '../src/api/models/price_result';
import { PriceSearchItem, type PriceSearchItemFields } from '../src/api/models/price_search_item';
import { type QueryValues } from '../src/api/models/query_context';
import { ResultStatus } from '../src/api/models/result_status';
import { ApiRequest } from '../src/api/services/api_request';
import { CENTRE, distanceKm, searchWorld } from './contract_support';

const SAO_JOSE = 4216602;
const world = searchWorld({ minVersion: '2.0.0' });

const search = (fields: PriceSearchItemFields): ReturnType<typeof ApiRequest.priceSearch> =>
  ApiRequest.priceSearch(new PriceSearchItem(fields));
const words = (text: string | undefined): string => StringHelper.normalize(text ?? '');

describe('suggestions', () => {
  it.each([
    ['arroz', 10],
    ['feijão preto', 10],
    ['leite', 30],
  ])('suggests products for "%s" (limit %i) with barcode and picture', async (text, limit) => {
    const items = await ApiRequest.suggestionsSearch(text, { limit });
    expect(items?.length).toBeGreaterThan(0);
    expect(items?.length).toBeLessThanOrEqual(limit);
    for (const item of items ?? []) {
      expect(words(item.description)).toContain(words(text).split(' ')[0]);
      expect(Number.isInteger(item.gtinCode)).toBe(true);
      expect(item.imageUrl?.startsWith(world.service.url)).toBe(true);
    }
  });

  it('answers a text that matches nothing with an empty list, not a failure', async () => {
    expect(await ApiRequest.suggestionsSearch('xyzzyqw')).toEqual([]);
  });

  it('suggests medicines by their name', async () => {
    const items = await ApiRequest.drugsSuggestionsSearch('dipirona');
    expect(items?.length).toBeGreaterThan(0);
    for (const item of items ?? []) {
      expect(words(item.description)).toContain('DIPIRONA');
      expect(Number.isInteger(item.gtinCode)).toBe(true);
    }
  });
});

type Place = 'around the position' | 'in the municipality';

/** Where a search looks, and the check that a result lies there. */
const places: Record<Place, { values: () => QueryValues; holds: (i: PriceResultItem) => boolean }> =
  {
    'around the position': {
      values: () => world.around(),
      holds: (i) => distanceKm(CENTRE, i.estabelecimento.address) <= 15.01,
    },
    'in the municipality': {
      values: () => world.around({ useLocation: false, position: null, cityCode: riceCity() }),
      holds: (i) => i.estabelecimento.address.codMunicipio === riceCity(),
    },
  };
const riceCity = (): number | undefined => world.rice.estabelecimento.address.codMunicipio;

const modes: [string, () => PriceSearchItemFields, (item: PriceResultItem) => boolean][] = [
  [
    'text',
    () => ({ description: 'feijão preto' }),
    (i) => words(i.produto.description).includes('FEIJAO PRETO'),
  ],
  [
    'barcode',
    () => ({ gtinCode: world.rice.produto.gtinCode }),
    (i) => i.produto.gtinCode === world.rice.produto.gtinCode,
  ],
  [
    'CNPJ',
    () => ({ cnpjCode: world.rice.estabelecimento.cnpjCode }),
    (i) => i.estabelecimento.cnpjCode === world.rice.estabelecimento.cnpjCode,
  ],
  [
    'fuel',
    () => ({ gas: 'gasolina' }),
    (i) => i.produto.anp === 'gasolina' && i.produto.gtinCode === undefined,
  ],
  [
    'medicine text',
    () => ({ description: 'dipirona' }),
    (i) => words(i.produto.description).includes('DIPIRONA'),
  ],
];

describe('price search', () => {
  it.each(
    (Object.keys(places) as Place[]).flatMap((place) =>
      modes.map(([mode, fields, holds]) => [mode, place, fields, holds] as const),
    ),
  )('finds by %s %s', async (_mode, place, fields, holds) => {
    world.values = places[place].values();
    const result = await search(fields());
    expect(result.status).toBe(ResultStatus.success);
    expect(result.items.length).toBeGreaterThan(0);
    for (const item of result) {
      expect(holds(item)).toBe(true);
      expect(places[place].holds(item)).toBe(true);
      expect(item.produto.precoLiquido.value).toBeGreaterThan(0);
      expect(item.produto.data).toBeInstanceOf(Date);
      expect(item.estabelecimento.name).toBeTruthy();
    }
  });

  it('finds in another municipality than the capital', async () => {
    world.values = world.around({ useLocation: false, position: null, cityCode: SAO_JOSE });
    const result = await search({ description: 'arroz' });
    expect(result.items.length).toBeGreaterThan(0);
    for (const item of result) expect(item.estabelecimento.address.codMunicipio).toBe(SAO_JOSE);
  });

  it('keeps to the price range and the favourite shops', async () => {
    world.values = world.around({ minPrice: 5.0, maxPrice: 30.0 });
    const only = world.rice.estabelecimento.toFavoriteShop();
    const item = new PriceSearchItem({ description: 'arroz' });
    item.favoriteShops = [only];
    const result = await ApiRequest.priceSearch(item);
    expect(result.status).toBe(ResultStatus.success);
    expect(result.items.length).toBeGreaterThan(0);
    for (const hit of result) {
      expect(hit.produto.precoLiquido.value).toBeGreaterThanOrEqual(5);
      expect(hit.produto.precoLiquido.value).toBeLessThanOrEqual(30);
      expect(cnpj14(hit.estabelecimento.cnpjCode)).toBe(only.cnpjCode);
    }
  });

  it('answers a search that finds nothing as empty', async () => {
    const result = await search({ description: 'xyzzyqw' });
    expect(result.status).toBe(ResultStatus.empty);
    expect(result.items).toEqual([]);
  });

  it('pages as the search does: each next page merges into the result on screen', async () => {
    world.values = world.around({ hours: 720, radius: 40 });
    const query = new PriceSearchItem({ description: 'arroz' });
    const shown = await ApiRequest.priceSearch(query);
    expect(shown.pagina).toBe(1);
    expect(shown.items).toHaveLength(shown.registrosporPagina ?? -1);
    const pages = shown.totalPaginas ?? 0;
    expect(pages).toBeGreaterThan(2);
    while ((shown.pagina ?? 0) < pages) {
      query.pagina += 1;
      const next = await ApiRequest.priceSearch(query);
      expect(next.pagina).toBe(query.pagina);
      shown.update(next);
    }
    expect(shown.status).toBe(ResultStatus.success);
    expect(shown.pagina).toBe(pages);
    expect(shown.items).toHaveLength(shown.totalRegistros ?? -1);
    expect(new Set(shown.items.map(saleKey)).size).toBe(shown.items.length);
  });

  it.each(OrderOption.all().map((option) => [option.value, option] as const))(
    'sorts by %s',
    async (_value, option) => {
      world.values = world.around({ hours: 720, radius: 40 });
      const result = await search({ description: 'arroz', orderOption: option });
      expect(result.items.length).toBeGreaterThan(2);
      const [key, direction] = option.value.split('.');
      const measure = (i: PriceResultItem): number =>
        key === 'preco'
          ? i.produto.precoLiquido.value
          : key === 'data'
            ? (i.produto.data?.getTime() ?? NaN)
            : distanceKm(CENTRE, i.estabelecimento.address);
      const measured = result.items.map(measure);
      const sorted = [...measured].sort((a, b) => (direction === 'asc' ? a - b : b - a));
      expect(measured).toEqual(sorted);
    },
  );
});

function saleKey(item: PriceResultItem): string {
  return `${item.produto.codNfce}|${item.produto.gtinCode}|${item.estabelecimento.cnpjCode}`;
}

describe('update check', () => {
  it.each([
    ['1.9.9', true],
    ['2.0.0', false],
    ['2.1.3', false],
  ])('version %s needs an update: %s', async (version, expected) => {
    AppInfo.use(new FakeAppInfo({ version, build: '7' }));
    expect(await ApiRequest.forceUpdate()).toBe(expected);
  });
});
