/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { navigation } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { SearchBloc } from '../home/blocs/search_bloc';
import { screenTestWorld } from '../location/screen_test_world';
import { modalPresented } from '../location/test_nav';
import { flush } from '../location/test_support';
import { FavoriteShopsFilterBloc } from './blocs/favorite_shops_filter_bloc';
import { PriceBloc } from './blocs/price_bloc';
import { RadiusBloc } from './blocs/radius_bloc';
import { FILTERS_ROUTE, openFiltersPage } from './open_filters_page';
// Loaded up front: the page's own import must not race the first query on a busy machine.
import './filters_page';

setupIonicReact({ mode: 'md' });

const page = screenTestWorld({ stored: { minPrice: '2.5' } });
let update: Mock<SearchBloc['update']>;

beforeEach(() => {
  blocs.register(
    FavoriteShopsFilterBloc,
    () =>
      new FavoriteShopsFilterBloc({
        getShop: () => Promise.resolve(null),
        allFavoriteShopsList: () => Promise.resolve([new FavoriteShopsList('Perto')]),
      }),
  );
  update = vi.spyOn(blocs.get(SearchBloc), 'update').mockResolvedValue();
});

async function openPage(): Promise<void> {
  // Resolves only when the page closes.
  void openFiltersPage();
  await screen.findByText('Usar grupo de favoritos', undefined, { timeout: 5000 });
  await flush();
}

/** The slider moved to a value, as a drag or the arrow keys do. */
function moveRadius(value: number): void {
  const range = document.querySelector('ion-range')!;
  act(() => {
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  });
}

async function pressBack(): Promise<void> {
  await act(async () => {
    await navigation.back();
  });
}

const onFilters = (): boolean => navigation.currentName === FILTERS_ROUTE;

describe('FiltersPage radius', () => {
  it.each([
    [45, 30],
    [0, 1],
  ])(
    'shows a stored radius of %i as it is, with the knob at the nearer end',
    async (stored, knob) => {
      Prefs.radius = stored;
      await openPage();
      expect(screen.getByTestId('radius-value').textContent).toBe(`${stored} km`);
      expect(document.querySelector('ion-range')!.value).toBe(knob);
    },
  );
});

describe('FiltersPage back guard', () => {
  it('leaves at once when the radius was moved away and back', async () => {
    await openPage();
    moveRadius(20);
    moveRadius(15);
    await pressBack();
    expect(onFilters()).toBe(false);
  });

  it('leaves at once with only a shop chosen, storing nothing and keeping the choice', async () => {
    await openPage();
    act(() => blocs.get(FavoriteShopsFilterBloc).enableShop(12345678000190));
    await pressBack();
    expect([onFilters(), Prefs.favoriteShopCnpj]).toEqual([false, undefined]);
    expect(blocs.get(FavoriteShopsFilterBloc).cnpj).toBe(12345678000190);
  });

  it('asks about an unsaved radius even after a reset, and discards it', async () => {
    await openPage();
    moveRadius(20.5);
    expect(blocs.get(RadiusBloc).radius).toBe(21);
    const reset = modalPresented();
    fireEvent.click(screen.getByText('Voltar às configurações iniciais'));
    await reset;
    await act(async () => {
      fireEvent.click(screen.getByText('Confirmar'));
      await flush();
    });
    await waitFor(() => expect(snackBars.showing?.text).toBe('Filtros resetados'));
    expect(screen.getByTestId('radius-value').textContent).toBe('15 km');

    moveRadius(9);
    const asked = modalPresented();
    await pressBack();
    await asked;
    expect(onFilters()).toBe(true);
    expect(screen.getByText('Se sair as alterações não salvas serão perdidas')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Descartar'));
      await flush();
    });
    expect([onFilters(), blocs.get(RadiusBloc).radius]).toEqual([false, 15]);
  });

  it('stays open and says so when the filters cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage();
    moveRadius(20);
    page.world.backend.failWrites = new Error('disco cheio');
    await act(async () => {
      fireEvent.click(screen.getByText('Salvar filtros'));
      await flush();
    });
    await waitFor(() =>
      expect(snackBars.showing?.text).toBe('Não foi possível salvar os filtros. Tente novamente.'),
    );
    expect(onFilters()).toBe(true);
    expect(update).not.toHaveBeenCalled();
    page.world.backend.failWrites = undefined;
  });

  it('puts the stored bounds back into the price holder however the screen closes', async () => {
    await openPage();
    const price = blocs.get(PriceBloc);
    act(() => price.setMinPrice('9,99'));
    await pressBack();
    expect(price.minPrice).toBe(2.5);
  });
});
