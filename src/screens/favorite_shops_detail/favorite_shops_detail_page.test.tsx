/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { UserDataService } from '../../api/services/user_data_service';
import { navigation } from '../../helpers/navigation';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { FavoriteShopsBloc } from '../favorite_shops/blocs/favorite_shops_bloc';
import { GroupStoreFake } from '../favorite_shops/blocs/group_store_fake';
import { FavoriteShopsFilterBloc } from '../filters/blocs/favorite_shops_filter_bloc';
import { screenTestWorld } from '../location/screen_test_world';
import { flush } from '../location/test_support';
import { FAVORITE_SHOPS_DETAIL_ROUTE, openFavoriteShopsDetail } from './open_favorite_shops_detail';

setupIonicReact({ mode: 'md' });

screenTestWorld({ after: () => UserDataService.stop() });
let store: GroupStoreFake;

beforeEach(() => {
  store = new GroupStoreFake({ Perto: [], Centro: [] });
  UserDataService.start(of(null), {
    local: () => store.provider(),
    remote: () => store.provider(),
  });
});

type Way = 'done' | 'Enter' | 'system back';

async function renameBy(way: Way, name: string): Promise<void> {
  const bloc = blocs.get(FavoriteShopsBloc);
  const [group] = (await store.provider().allFavoriteShopsList()).filter((g) => g.name === 'Perto');
  void openFavoriteShopsDetail(group, bloc);
  fireEvent.click(await screen.findByRole('button', { name: 'Editar nome' }));
  const field = await screen.findByRole('textbox', { name: 'Nome do grupo' });
  fireEvent.change(field, { target: { value: name } });
  if (way === 'done') fireEvent.click(screen.getByRole('button', { name: 'Salvar nome' }));
  else if (way === 'Enter') fireEvent.keyDown(field, { key: 'Enter' });
  else await act(() => navigation.back());
  await act(flush);
}

const editing = (): boolean => screen.queryByRole('textbox', { name: 'Nome do grupo' }) !== null;
const onDetail = (): boolean => navigation.currentName === FAVORITE_SHOPS_DETAIL_ROUTE;

describe('FavoriteShopsListTitle ways out', () => {
  // The filter names "Perto": it must follow the group's rename and nothing else.
  it.each([
    ['done', '', ['Perto', 'Centro'], undefined, false],
    ['done', 'Centro', ['Perto', 'Centro'], 'Lista já cadastrada!', true],
    ['done', 'Feira', ['Feira', 'Centro'], undefined, false],
    ['Enter', '', ['Perto', 'Centro'], undefined, false],
    ['Enter', 'Centro', ['Perto', 'Centro'], 'Lista já cadastrada!', true],
    ['Enter', 'Feira', ['Feira', 'Centro'], undefined, false],
    ['system back', '', ['Perto', 'Centro'], undefined, false],
    ['system back', 'Centro', ['Perto', 'Centro'], 'Lista já cadastrada!', false],
    ['system back', 'Feira', ['Feira', 'Centro'], undefined, false],
  ])('by %s with "%s"', async (way, name, names, snack: string | undefined, stillEditing) => {
    Prefs.favoriteShopsListName = 'Perto';
    const filter = blocs.get(FavoriteShopsFilterBloc);
    await renameBy(way as Way, name);
    expect(store.names()).toEqual(names);
    expect(snackBars.showing?.text).toBe(snack);
    expect(Prefs.favoriteShopsListName).toBe(names[0]);
    expect(filter.listName).toBe(names[0]);
    if (way === 'system back') {
      expect(onDetail()).toBe(false);
      // The groups page beneath is drawn from the groups read after the rename.
      await waitFor(() =>
        expect(blocs.get(FavoriteShopsBloc).favoriteShopsLists?.map((g) => g.name)).toEqual(names),
      );
    } else {
      expect(editing()).toBe(stillEditing);
      if (!stillEditing) expect(screen.getByText(names[0])).toBeTruthy();
    }
  });
});
