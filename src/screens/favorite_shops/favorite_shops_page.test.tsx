/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { FavoriteShop } from '../../api/models/favorite_shop';
import { UserDataService } from '../../api/services/user_data_service';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { FavoriteShopsFilterBloc } from '../filters/blocs/favorite_shops_filter_bloc';
import { screenTestWorld } from '../location/screen_test_world';
import { modalPresented } from '../location/test_nav';
import { flush } from '../location/test_support';
import { GroupStoreFake } from './blocs/group_store_fake';
import { FAVORITE_SHOPS_ROUTE, openFavoriteShopsPage } from './open_favorite_shops_page';

setupIonicReact({ mode: 'md' });

screenTestWorld({ after: () => UserDataService.stop() });
let store: GroupStoreFake;

const shops = (n: number): FavoriteShop[] =>
  Array.from({ length: n }, (_, i) => new FavoriteShop({ cnpjCode: String(11111111000100 + i) }));

async function openPage(groups: Record<string, FavoriteShop[]>): Promise<void> {
  store = new GroupStoreFake(groups);
  UserDataService.start(of(null), {
    local: () => store.provider(),
    remote: () => store.provider(),
  });
  void openFavoriteShopsPage(FAVORITE_SHOPS_ROUTE);
  await screen.findByText('Favoritos - Estabelecimentos');
  await act(flush);
}

const card = (name: string): HTMLElement =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name))!;

describe('FavoriteShopsPage', () => {
  it.each([
    [0, 'Lista vazia (máx. 20)', false],
    [1, '1 item (máx. 20)', false],
    [20, '20 itens (máx. 20)', false],
    [21, '21 itens (Limite de 20 excedido)', true],
  ])('counts a group of %i shops as "%s"', async (n, line, warned) => {
    await openPage({ Perto: shops(n) });
    expect(within(card('Perto')).getByText(line)).toBeTruthy();
    expect(within(card('Perto')).queryByLabelText('Atenção') !== null).toBe(warned);
  });

  it.each([
    ['the exact name of a group', 'Perto', ['Perto'], 'Grupo já cadastrado!'],
    ['the name in other letter case', 'perto', ['Perto', 'perto'], undefined],
    ['an empty name', '', ['Perto'], undefined],
  ])('given %s for a new group', async (_case, name, names, snack: string | undefined) => {
    await openPage({ Perto: [] });
    const presented = modalPresented();
    fireEvent.click(screen.getByText('Novo Grupo'));
    await presented;
    fireEvent.change(screen.getByRole('textbox', { name: 'Nome do grupo' }), {
      target: { value: name },
    });
    fireEvent.click(screen.getByText('Confirmar'));
    await act(flush);
    expect(store.names()).toEqual(names);
    expect(snackBars.showing?.text).toBe(snack);
  });

  it('deletes a group on "Confirmar" and ends the filter that named it', async () => {
    Prefs.favoriteShopsListName = 'Perto';
    const filter = blocs.get(FavoriteShopsFilterBloc);
    await openPage({ Perto: shops(2), Centro: [] });
    const presented = modalPresented();
    fireEvent.click(within(card('Perto')).getByRole('button', { name: 'Excluir grupo' }));
    await presented;
    expect(screen.getByText('Deseja excluir a lista "Perto" ?')).toBeTruthy();
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(store.names()).toEqual(['Centro']));
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(1));
    expect(Prefs.favoriteShopsListName).toBeUndefined();
    expect(filter.isAnyFavoriteShopFilterActive()).toBe(false);
  });
});
