import { describe, expect, it } from 'vitest';
import { EvolutionResult } from '../../../api/models/evolution';
import { EvolutionSearch } from '../../../api/models/evolution_search';
import { Product } from '../../../api/models/product';
import { LockTimeoutError } from '../../../api/services/api_request';
import { EvolutionBloc } from './evolution_bloc';

const milk = new Product({ gtinCode: 7891000100103, description: 'LEITE UHT 1L' });
const daily = new EvolutionSearch(milk, 'diario');
const monthly = new EvolutionSearch(milk, 'mensal');
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function holder(answer: (search: EvolutionSearch) => Promise<EvolutionResult>) {
  const asked: EvolutionSearch[] = [];
  const bloc = new EvolutionBloc({
    evolutionPriceSearch: (search) => {
      asked.push(search);
      return answer(search);
    },
  });
  const published: (number | undefined | null)[] = [];
  bloc.outCharts.subscribe((result) => published.push(result === null ? null : result.codigo));
  return { bloc, asked, published };
}

describe('EvolutionBloc', () => {
  it('publishes loading and then each answer, and repeats the search answered last', async () => {
    const { bloc, asked, published } = holder((search) =>
      Promise.resolve(EvolutionResult.fromJson({ codigo: search === daily ? 429 : 80 })),
    );
    bloc.inSearch.next(monthly);
    await settle();
    bloc.inSearch.next(daily);
    await settle();
    expect(bloc.lastSearch).toBe(daily);
    await bloc.update();
    await settle();
    expect(asked).toEqual([monthly, daily, daily]);
    expect(published).toEqual([0, 80, 0, 429, 0, 429]);
  });

  it('republishes what it holds for a null search, asking nothing', async () => {
    const { bloc, asked, published } = holder(() => Promise.resolve(EvolutionResult.disconnected));
    bloc.inSearch.next(null);
    await settle();
    expect(published).toEqual([null]);
    expect(asked).toEqual([]);
  });

  it('publishes no connection when the wait for the request lock runs out', async () => {
    const { bloc, published } = holder(() => Promise.reject(new LockTimeoutError('60 s')));
    bloc.inSearch.next(daily);
    await settle();
    expect(published).toEqual([0, -1]);
    expect(bloc.isEmbedded).toBe(true);
  });
});
