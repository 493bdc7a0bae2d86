/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { FavoriteShop } from '../../api/models/favorite_shop';
import { UserDataService } from '../../api/services/user_data_service';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { FavoriteShopsBloc } from '../favorite_shops/blocs/favorite_shops_bloc';
import { GroupStoreFake } from '../favorite_shops/blocs/group_store_fake';
import { modalPresented, removeLeftoverModals } from '../location/test_nav';
import { flush, freshLocationWorld } from '../location/test_support';
import { GROUP_FULL } from './blocs/favorite_shops_toggle';
import { CUSTOM_LABELS } from '../../shared/custom_localization';
import { FavoriteShopsSearch } from './favorite_shops_search';
import { showSearch } from './show_search';

setupIonicReact({ mode: 'md' });

const shop = (name: string, cnpjCode?: string): FavoriteShop =>
  new FavoriteShop({ name, cnpjCode, addressStreet: 'Rua A', addressCity: 'Florianópolis' });

// Mercado Trindade's CNPJ begins with 0: the store keeps 14 digits, the service sends 13.
const TRINDADE = shop('Mercado Trindade', '2626536000304');
const CENTRO = shop('Padaria Centro', '12345678000190');
const others = Array.from({ length: 20 }, (_, i) => shop(`Loja ${i}`, String(11111111000100 + i)));

let store: GroupStoreFake;
let bloc: FavoriteShopsBloc;

function world(groups: Record<string, FavoriteShop[]>, answer: FavoriteShop[]): void {
  store = new GroupStoreFake(groups);
  UserDataService.start(of(null), {
    local: () => store.provider(),
    remote: () => store.provider(),
  });
  bloc = new FavoriteShopsBloc({ getShops: () => Promise.resolve(answer) });
  blocs.register(FavoriteShopsBloc, () => bloc);
}

async function search(groupName: string): Promise<void> {
  const [group] = (await store.provider().allFavoriteShopsList()).filter(
    (g) => g.name === groupName,
  );
  const presented = modalPresented();
  void showSearch<never>((props) => <FavoriteShopsSearch {...props} bloc={bloc} group={group} />);
  await presented;
  const field = screen.getByPlaceholderText(CUSTOM_LABELS.searchFieldLabel);
  fireEvent.change(field, { target: { value: 'mercado' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await screen.findAllByRole('listitem');
  await act(flush);
}

const card = (name: string): HTMLElement =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name))!;
const heart = (name: string): HTMLElement =>
  within(card(name)).getByRole('button', { name: 'Estabelecimento favorito' });

beforeEach(async () => {
  await freshLocationWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  snackBars.clear();
  await removeLeftoverModals();
  UserDataService.stop();
  vi.restoreAllMocks();
});

describe('FavoriteShopsSearch toggle', () => {
  it.each([
    ['removes a member', { Perto: [CENTRO] }, 'Padaria Centro', [], 'false'],
    ['adds a shop of no group', { Perto: [] }, 'Padaria Centro', ['12345678000190'], 'true'],
    [
      'removes a member whose CNPJ begins with 0',
      { Perto: [TRINDADE] },
      'Mercado Trindade',
      [],
      'false',
    ],
    [
      'adds a shop that another group holds, keeping the heart filled',
      { Perto: [], Centro: [CENTRO] },
      'Padaria Centro',
      ['12345678000190'],
      'true',
    ],
  ])('%s', async (_case, groups: Record<string, FavoriteShop[]>, name, after, pressed) => {
    world(groups, [TRINDADE, CENTRO]);
    await search('Perto');
    fireEvent.click(heart(name));
    await waitFor(() => expect(store.cnpjsOf('Perto')).toEqual(after));
    await waitFor(() => expect(heart(name).getAttribute('aria-pressed')).toBe(pressed));
  });

  it('refuses a shop to a group of 20 and says so', async () => {
    world({ Perto: others }, [CENTRO]);
    await search('Perto');
    fireEvent.click(heart('Padaria Centro'));
    await waitFor(() => expect(snackBars.showing?.text).toBe(GROUP_FULL));
    expect(store.cnpjsOf('Perto')).toHaveLength(20);
    expect(store.cnpjsOf('Perto')).not.toContain('12345678000190');
  });

  it('toggles on a swipe as on the heart', async () => {
    world({ Perto: [] }, [CENTRO]);
    await search('Perto');
    fireEvent.click(
      within(card('Padaria Centro')).getByLabelText('Alternar estabelecimento no grupo'),
    );
    await waitFor(() => expect(store.cnpjsOf('Perto')).toEqual(['12345678000190']));
  });

  it('draws neither heart nor best hour for a shop without a CNPJ', async () => {
    world({ Perto: [] }, [shop('Sem CNPJ'), CENTRO]);
    await search('Perto');
    expect(within(card('Sem CNPJ')).queryAllByRole('button')).toEqual([]);
    expect(
      within(card('Padaria Centro')).getByRole('button', { name: 'Melhor hora' }),
    ).toBeTruthy();
  });

  it('makes the group’s shops reload when it is left', async () => {
    world({ Perto: [] }, [CENTRO]);
    await search('Perto');
    const seen: unknown[] = [];
    bloc.favoriteShopsStream.subscribe((shops) => seen.push(shops));
    fireEvent.click(document.querySelectorAll<HTMLElement>('ion-modal ion-toolbar ion-button')[0]);
    await waitFor(() => expect(seen).toContain(null));
  });
});
