/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { Product } from '../../api/models/product';
import type { UserDataProvider } from '../../api/services/user_data_provider';
import { navigation } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { SearchBloc } from '../home/blocs/search_bloc';
import { screenTestWorld } from '../location/screen_test_world';
import { modalPresented } from '../location/test_nav';
import { flush } from '../location/test_support';
import { SearchFavoritesBloc } from '../search/blocs/search_favorites_bloc';
import { CUSTOM_LABELS } from '../../shared/custom_localization';
import { FavoritesBloc } from './blocs/favorites_bloc';
import { FAVORITES_ROUTE, openFavoritesPage } from './open_favorites_page';

setupIonicReact({ mode: 'md' });

screenTestWorld();
let stored: Product[];
let removed: (number | undefined)[];

const ARROZ = new Product({ gtinCode: 7891000100103, description: 'arroz' });
const FEIJAO = new Product({ gtinCode: 7891000055120, description: 'Feijão' });

function favoritesWorld(favorites: Product[]): void {
  stored = [...favorites];
  removed = [];
  const provider: Partial<UserDataProvider> = {
    allFavorites: () => Promise.resolve(stored),
    addFavorite: (product) => {
      stored.push(product);
      return Promise.resolve();
    },
    removeFavorite: (product) => {
      removed.push(product.gtinCode);
      stored = stored.filter((p) => p.gtinCode !== product.gtinCode);
      return Promise.resolve();
    },
  };
  blocs.register(
    FavoritesBloc,
    () => new FavoritesBloc({ provider: () => provider as UserDataProvider, authStates: EMPTY }),
  );
}

async function openPage(favorites: Product[]): Promise<void> {
  favoritesWorld(favorites);
  void openFavoritesPage(FAVORITES_ROUTE);
  await screen.findByText('Favoritos - Produtos');
  await act(flush);
}

const cards = (): string[] =>
  screen.queryAllByRole('listitem').map((item) => item.textContent ?? '');

describe('FavoritesPage', () => {
  it('lists the favourites in code-unit order under the process strip', async () => {
    await openPage([ARROZ, FEIJAO]);
    expect(cards().map((text) => text.split('CÓDIGO')[0])).toEqual(['Feijão', 'arroz']);
    expect(screen.getByRole('button', { name: 'Processar favoritos' })).toBeTruthy();
  });

  it('shows no process strip and no card without favourites', async () => {
    await openPage([]);
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Processar favoritos' })).toBeNull();
  });

  it('searches a favourite by its barcode alone and closes', async () => {
    const next = vi.spyOn(blocs.get(SearchBloc).inSearch, 'next').mockImplementation(() => {});
    await openPage([ARROZ]);
    fireEvent.click(screen.getByText('arroz'));
    expect(next).toHaveBeenCalledWith(new PriceSearchItem({ gtinCode: ARROZ.gtinCode }));
    expect(navigation.currentName).toBe('/');
  });

  it('removes a favourite on "Confirmar" and says so; "Cancelar" keeps it', async () => {
    await openPage([ARROZ, FEIJAO]);
    const ask = async (): Promise<void> => {
      const presented = modalPresented();
      const arroz = screen.getAllByRole('listitem').find((i) => i.textContent?.includes('arroz'))!;
      fireEvent.click(within(arroz).getByRole('button', { name: 'Excluir favorito' }));
      await presented;
      expect(
        screen.getByText('Deseja excluir o item arroz da sua lista de favoritos'),
      ).toBeTruthy();
    };
    await ask();
    fireEvent.click(screen.getByText('Cancelar'));
    await act(flush);
    expect(removed).toEqual([]);
    await ask();
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(removed).toEqual([ARROZ.gtinCode]);
    expect(snackBars.showing?.text).toBe('Produto removido dos seus favoritos');
  });
});

describe('ProductSugestionsSearch', () => {
  async function searchFor(answer: () => Promise<PriceSearchItem[] | null>): Promise<() => number> {
    let asked = 0;
    blocs.register(
      SearchFavoritesBloc,
      () =>
        new SearchFavoritesBloc(() => {
          asked++;
          return answer();
        }),
    );
    await openPage([FEIJAO]);
    const presented = modalPresented();
    fireEvent.click(screen.getByText('Procurar'));
    await presented;
    const field = screen.getByPlaceholderText(CUSTOM_LABELS.searchFieldLabel);
    fireEvent.change(field, { target: { value: 'leite' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(flush);
    return () => asked;
  }

  const modalCards = (): Element[] => [...document.querySelectorAll('ion-modal ion-card')];

  it('gives a suggestion without a barcode no room, and its heart toggles the favourite', async () => {
    const asked = await searchFor(() =>
      Promise.resolve([
        new PriceSearchItem({ description: 'Sem código' }),
        new PriceSearchItem({ gtinCode: FEIJAO.gtinCode, description: 'Feijão' }),
        new PriceSearchItem({ gtinCode: 7891000000001 }),
      ]),
    );
    expect(modalCards()).toHaveLength(2);
    expect(asked()).toBe(1);
    const hearts = [...document.querySelectorAll('ion-modal .vl-heart-button')];
    expect(hearts.map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(hearts[0]);
    await act(flush);
    expect(blocs.get(FavoritesBloc).favorites).toEqual([]);
    expect(hearts[0].getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(hearts[1]);
    await act(flush);
    expect(blocs.get(FavoritesBloc).favorites.map((p) => p.gtinCode)).toEqual([7891000000001]);
  });

  it('shows the missing connection when the request fails', async () => {
    const asked = await searchFor(() => Promise.resolve(null));
    expect(await screen.findByText(/Sem conexão com a internet/)).toBeTruthy();
    expect(asked()).toBe(1);
  });
});
