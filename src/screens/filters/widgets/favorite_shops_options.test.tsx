/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { startPreferences } from '../../../platform/preference_store/test_preferences';
import { FavoriteShopsFilterBloc } from '../blocs/favorite_shops_filter_bloc';
import { RadiusBloc } from '../blocs/radius_bloc';
import { FavoriteShopsOptions, GROUPS_NOT_LOADED } from './favorite_shops_options';

setupIonicReact({ mode: 'md' });

const SHOP = '12345678000190';
const TRINDADE = new FavoriteShop({
  cnpjCode: SHOP,
  name: 'Mercado Trindade',
  addressStreet: 'Rua Lauro Linhares',
  addressNumber: '1200',
  addressDistrict: 'Trindade',
  addressCity: 'Florianópolis',
});

interface World {
  bloc: FavoriteShopsFilterBloc;
  radius: RadiusBloc;
  /** Every value pushed into the radius controls: true shows the slider. */
  slider: boolean[];
  lookups: string[];
  chooseShop: (shop: FavoriteShop | undefined) => void;
}

async function start(stored: Record<string, unknown>, groups: string[] | Error): Promise<World> {
  await startPreferences(stored);
  const lookups: string[] = [];
  let loads = 0;
  const bloc = new FavoriteShopsFilterBloc({
    getShop: (cnpj) => {
      lookups.push(cnpj);
      return Promise.resolve(cnpj === SHOP ? TRINDADE : null);
    },
    allFavoriteShopsList: () =>
      groups instanceof Error && loads++ === 0
        ? Promise.reject(groups)
        : Promise.resolve(
            (groups instanceof Error ? ['Perto'] : groups).map(
              (name) => new FavoriteShopsList(name),
            ),
          ),
  });
  const radius = new RadiusBloc();
  const slider: boolean[] = [];
  radius.enableControlsStream.subscribe((v) => slider.push(v));
  let answer: (shop: FavoriteShop | undefined) => void = () => undefined;
  render(
    <FavoriteShopsOptions
      bloc={bloc}
      radiusBloc={radius}
      searchShop={() => new Promise((resolve) => (answer = resolve))}
    />,
  );
  return { bloc, radius, slider, lookups, chooseShop: (shop) => answer(shop) };
}

const toggle = (): HTMLIonToggleElement => document.querySelector('ion-toggle')!;
const select = (): HTMLSelectElement | null => document.querySelector('select');
const lastSlider = (world: World): boolean | undefined => world.slider[world.slider.length - 1];

/** Lets the parts drawn so far run their effects (and so subscribe to their streams). */
async function settled(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function turnSwitch(on: boolean): Promise<void> {
  await act(async () => {
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    await Promise.resolve();
  });
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FavoriteShopsOptions', () => {
  it('opens in group mode on a stored group that exists; turning the switch off with no shop shows the slider and drops the group', async () => {
    const world = await start({ favoriteShopsListName: 'Perto' }, ['Centro', 'Perto']);
    await screen.findByText('Lista de Favoritos');
    expect([toggle().checked, select()?.value]).toEqual([true, 'Perto']);
    expect([...select()!.options].map((o) => o.value)).toEqual(['', 'Centro', 'Perto']);
    await turnSwitch(false);
    await waitFor(() => expect(lastSlider(world)).toBe(true));
    expect(world.bloc.listName).toBeUndefined();
    expect(screen.getByText('Buscar um estabelecimento')).toBeTruthy();
  });

  it('shows the blank entry for a stored group no group bears, and the holder keeps the name', async () => {
    const world = await start({ favoriteShopsListName: 'Antigo' }, ['Perto']);
    await screen.findByText('Lista de Favoritos');
    expect([toggle().checked, select()?.value, world.bloc.listName]).toEqual([true, '', 'Antigo']);
  });

  it('says so in group mode when there are no groups', async () => {
    await start({ favoriteShopsListName: 'Perto' }, []);
    await screen.findByText('Não existem grupos de estabelecimentos');
  });

  it('opens on the shop when a shop and a group are both stored', async () => {
    const world = await start({ favoriteShopsListName: 'Perto', favoriteShopCnpj: Number(SHOP) }, [
      'Perto',
    ]);
    await screen.findByText('Rua Lauro Linhares - 1200');
    expect([toggle().checked, world.lookups]).toEqual([false, [SHOP]]);
  });

  it('offers another try when the groups cannot be loaded', async () => {
    await start({}, new Error('sem rede'));
    await screen.findByText(GROUPS_NOT_LOADED);
    fireEvent.click(screen.getByText('Tentar novamente'));
    await screen.findByText('Estabelecimentos');
  });

  it('shows the slider exactly when neither a group nor a shop is applied', async () => {
    const world = await start({}, ['Perto']);
    await screen.findByText('Buscar um estabelecimento');

    await settled();
    fireEvent.click(screen.getByText('Buscar um estabelecimento'));
    await act(() => Promise.resolve(world.chooseShop(TRINDADE)));
    await screen.findByText('Rua Lauro Linhares - 1200');
    expect([lastSlider(world), world.bloc.cnpj]).toEqual([false, Number(SHOP)]);

    await turnSwitch(true);
    fireEvent.change(select()!, { target: { value: 'Perto' } });
    await waitFor(() => expect(world.bloc.listName).toBe('Perto'));
    expect([lastSlider(world), world.bloc.cnpj]).toEqual([false, undefined]);

    fireEvent.change(select()!, { target: { value: '' } });
    await waitFor(() => expect(lastSlider(world)).toBe(true));

    // Back to the shop held before: it applies again.
    await turnSwitch(false);
    await waitFor(() => expect(world.bloc.cnpj).toBe(Number(SHOP)));
    expect(lastSlider(world)).toBe(false);
  });

  it('removing the card empties only the cached CNPJ and brings the slider back', async () => {
    const world = await start({ favoriteShopCnpj: Number(SHOP) }, ['Perto']);
    await screen.findByText('Rua Lauro Linhares - 1200');
    fireEvent.click(document.querySelector('.vl-item-trailing button')!);
    await waitFor(() => expect(screen.queryByText('Rua Lauro Linhares - 1200')).toBeNull());
    expect([Prefs.favoriteShopCnpj, lastSlider(world), world.bloc.cnpj]).toEqual([
      undefined,
      true,
      undefined,
    ]);
    // The store still holds it: a new start brings it back.
    Prefs.detach();
    await Prefs.init();
    expect(Prefs.favoriteShopCnpj).toBe(Number(SHOP));
  });
});
