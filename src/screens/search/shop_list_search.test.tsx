/** @vitest-environment jsdom */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { ShoppingList } from '../../models/shopping_list';
import { blocs } from '../../shared/blocs/registry';
import { ShopListSearchBloc } from './blocs/shop_list_search_bloc';
import { ShopListResults } from './shop_list_search';

afterEach(() => {
  cleanup();
  blocs.reset();
});

function withService(answer: () => Promise<PriceSearchItem[] | null>): ReturnType<typeof vi.fn> {
  const ask = vi.fn(answer);
  blocs.register(ShopListSearchBloc, () => new ShopListSearchBloc(ask));
  return ask;
}

describe('ShopListResults', () => {
  it('asks once per submitted query and shows the suggestions', async () => {
    const ask = withService(() =>
      Promise.resolve([new PriceSearchItem({ description: 'ARROZ 5KG', gtinCode: 789 })]),
    );
    const list = new ShoppingList('Feira');
    const view = render(<ShopListResults query="arroz" list={list} />);
    expect(await screen.findByText('ARROZ 5KG')).toBeTruthy();
    view.rerender(<ShopListResults query="arroz" list={list} />);
    await act(() => Promise.resolve());
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows no connection after a failed request, without asking again', async () => {
    const ask = withService(() => Promise.resolve(null));
    render(<ShopListResults query="arroz" list={new ShoppingList('Feira')} />);
    expect(await screen.findByText(/Sem conexão com a internet\./)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
