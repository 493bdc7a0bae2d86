import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EvolutionSearch } from '../../api/models/evolution_search';
import { PriceResultItem } from '../../api/models/price_result';
import { blocs } from '../../shared/blocs/registry';
import { FavoritesBloc } from '../favorites/blocs/favorites_bloc';
import { SearchBloc } from '../home/blocs/search_bloc';
import { productActions } from './product_page';

const opened = vi.hoisted(() => ({ bestHour: vi.fn(), evolution: vi.fn() }));
vi.mock('../best_hour/open_best_hour', () => ({ openBestHour: opened.bestHour }));
vi.mock('../evolution/open_evolution', () => ({ openEvolution: opened.evolution }));

afterEach(() => {
  blocs.reset();
  vi.clearAllMocks();
});

describe('the chart actions of the product page', () => {
  it('open the best hour of the shop and the daily evolution of the product at that shop', () => {
    // Neither action reads the favourites or the search.
    blocs.register(FavoritesBloc, () => ({}) as FavoritesBloc);
    blocs.register(SearchBloc, () => ({}) as SearchBloc);
    const item = PriceResultItem.fromJson({
      produto: { descricao: 'LEITE UHT 1L', gtin: 7891000100103, precoLiquido: 5.29 },
      estabelecimento: { cnpj: 2626536000304, nomeEstabelecimento: 'Mercado Trindade' },
    });
    const actions = productActions(item, { fromMap: false, close: () => undefined });

    actions.openBestHour();
    expect(opened.bestHour).toHaveBeenCalledWith(2626536000304, 'Mercado Trindade');

    actions.openEvolution();
    const [search] = opened.evolution.mock.calls[0] as [EvolutionSearch];
    expect(search.product).toBe(item.produto);
    expect(search.shop).toBe(item.estabelecimento);
    expect(search.toJson()).toEqual({
      gtin: '7891000100103',
      cnpj: '2626536000304',
      periodo: 'diario',
    });
  });
});
