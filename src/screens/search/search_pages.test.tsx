/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { ApiRequest } from '../../api/services/api_request';
import { LockTimeoutError } from '../../api/services/request_lock';
import { blocs } from '../../shared/blocs/registry';
import { modalPresented, removeLeftoverModals } from '../location/test_nav';
import { freshLocationWorld } from '../location/test_support';
import { SuggestionsBloc } from './blocs/suggestions_bloc';
import { CUSTOM_LABELS } from '../../shared/custom_localization';
import { DataSearch } from './data_search';
import { DrugsSearch } from './drugs_search';

setupIonicReact({ mode: 'md' });

async function open(
  page: 'data' | 'drugs',
  onChosen: (item: PriceSearchItem) => void = () => undefined,
): Promise<HTMLElement> {
  const presented = modalPresented();
  const Page = page === 'data' ? DataSearch : DrugsSearch;
  render(<Page onClosed={() => undefined} onChosen={onChosen} />);
  await presented;
  return screen.getByPlaceholderText(CUSTOM_LABELS.searchFieldLabel);
}

beforeEach(async () => {
  await freshLocationWorld();
});
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  await removeLeftoverModals();
});

describe('DrugsSearch', () => {
  it.each([
    ['answers with no result', () => Promise.resolve(null)],
    ['gives up waiting for its turn', () => Promise.reject(new LockTimeoutError('espera'))],
  ])('shows the failure with a way to try again when the request %s', async (_case, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const search = vi
      .spyOn(ApiRequest, 'drugsSuggestionsSearch')
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce([new PriceSearchItem({ description: 'DIPIRONA 500MG' })]);
    fireEvent.change(await open('drugs'), { target: { value: 'dip' } });
    expect(await screen.findByText(/Erro na comunicação com o servidor/)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('DIPIRONA 500MG')).toBeTruthy();
    expect(search.mock.calls.map(([term]) => term)).toEqual(['dip', 'dip']);
  });

  it('names its wait', async () => {
    vi.spyOn(ApiRequest, 'drugsSuggestionsSearch').mockReturnValue(new Promise(() => undefined));
    fireEvent.change(await open('drugs'), { target: { value: 'dip' } });
    expect(screen.getByRole('status', { name: 'Buscando medicamentos' })).toBeTruthy();
  });
});

describe('DataSearch', () => {
  const item = (description: string): PriceSearchItem => new PriceSearchItem({ description });

  it('narrows the history at once as letters are typed, and ends a failed service request in a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const history = [item('arroz tipo 1'), item('feijao preto')];
    blocs.register(
      SuggestionsBloc,
      () =>
        new SuggestionsBloc({
          searchHistory: () => Promise.resolve(history),
          suggestionsSearch: () => Promise.reject(new Error('sem rede')),
          clearHistory: () => Promise.resolve(),
        }),
    );
    // As the home page does before it opens the page.
    blocs.get(SuggestionsBloc).search();
    const field = await open('data');
    expect(await screen.findByText('arroz tipo 1')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'feij' } });
    expect(screen.queryByText('arroz tipo 1')).toBeNull();
    expect(screen.getByText('feijao preto')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Nenhuma sugestão disponível')).toBeTruthy());
  });
});

describe('search rows', () => {
  const barcoded = new PriceSearchItem({ description: 'DIPIRONA 500MG', gtinCode: 7896004700014 });

  it.each([
    [
      'a history row',
      'data' as const,
      () => {
        blocs.register(
          SuggestionsBloc,
          () =>
            new SuggestionsBloc({
              searchHistory: () => Promise.resolve([barcoded]),
              suggestionsSearch: () => Promise.resolve([]),
              clearHistory: () => Promise.resolve(),
            }),
        );
        blocs.get(SuggestionsBloc).search();
      },
      '',
    ],
    [
      'a medicine row',
      'drugs' as const,
      () => vi.spyOn(ApiRequest, 'drugsSuggestionsSearch').mockResolvedValue([barcoded]),
      'dip',
    ],
  ])(
    'draws %s as a button in a list and returns its item when tapped',
    async (_, page, arrange, text) => {
      arrange();
      const chosen = vi.fn();
      const field = await open(page, chosen);
      if (text !== '') fireEvent.change(field, { target: { value: text } });
      const row = await screen.findByRole('button', { name: /DIPIRONA 500MG/ });
      expect(row.closest('[role="listitem"]')?.parentElement?.getAttribute('role')).toBe('list');
      fireEvent.click(row);
      expect(chosen).toHaveBeenCalledWith(barcoded);
    },
  );
});
