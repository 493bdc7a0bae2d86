/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { navigation } from '../../../helpers/navigation';
import { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { blocs } from '../../../shared/blocs/registry';
import { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';
import { attachTestNavigator, type TestNavigator } from '../../location/test_nav';
import { ADDED, LOAD_FAILED, TAKEN } from './favorite_shop_dialog';
import { openFavoriteShopDialog } from './open_favorite_shop_dialog';

setupIonicReact({ mode: 'md' });

const SHOP = '02626536000304';
const others = (n: number): string[] => Array.from({ length: n }, (_, i) => String(10 ** 13 + i));

/** Groups in memory; `full` refuses additions as a full group would. */
function provider(groups: Record<string, string[]>, { failLoad = false } = {}) {
  const held = new Map(Object.entries(groups).map(([name, cnpjs]) => [name, new Set(cnpjs)]));
  const created: string[] = [];
  const p: Partial<UserDataProvider> = {
    allFavoriteShopsList: () =>
      failLoad
        ? Promise.reject(new Error('sem banco'))
        : Promise.resolve(
            [...held].map(([name, cnpjs]) =>
              Object.assign(new FavoriteShopsList(name), { cnpjs: new Set(cnpjs) }),
            ),
          ),
    allFavoriteShops: () => Promise.resolve(new Set([...held.values()].flatMap((s) => [...s]))),
    createFavoriteShopsList: (name) => {
      created.push(name);
      held.set(name, new Set());
      return Promise.resolve();
    },
    addFavoriteShopToList: (group, shop) => {
      const set = held.get(group.name ?? '');
      if (set === undefined || set.size >= 20) return Promise.resolve(false);
      set.add(shop.cnpjCode ?? '');
      return Promise.resolve(true);
    },
    allShopsFromFavoriteShopsList: () => Promise.resolve([]),
  };
  return { provider: p as UserDataProvider, held, created };
}

let nav: TestNavigator;
beforeEach(() => {
  nav = attachTestNavigator();
});
afterEach(async () => {
  await nav.detach();
  cleanup();
  blocs.reset();
});

function open(groups: Record<string, string[]>, options: { failLoad?: boolean } = {}) {
  const store = provider(groups, options);
  const bloc = new FavoriteShopsBloc({
    provider: () => store.provider,
    getShops: () => Promise.resolve([new FavoriteShop({ corporateName: 'Trindade Ltda' })]),
  });
  const messages: string[] = [];
  const redraw = vi.fn();
  const shop = new FavoriteShop({ cnpjCode: SHOP, name: 'Mercado Trindade', corporateName: '' });
  blocs.register(FavoriteShopsBloc, () => bloc);
  openFavoriteShopDialog({
    shop,
    newGroupMode: () => false,
    setNewGroupMode: () => undefined,
    onMessage: (text) => messages.push(text),
    redraw,
  });
  return { ...store, bloc, messages, redraw, shop };
}

const row = (name: string): Promise<HTMLElement> =>
  screen.findByRole('button', { name: new RegExp(`^${name}`) });

describe('FavoriteShopDialog', () => {
  it('marks the group that holds the shop, and a tap there only closes', async () => {
    const { messages } = open({ Perto: [SHOP] });
    await screen.findByLabelText('Já está no grupo');
    fireEvent.click(await row('Perto'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(messages).toEqual([]);
  });

  it('refuses a group of 20 and adds to one of 19, with the corporate name', async () => {
    const { held, messages, redraw, shop } = open({ Cheio: others(20), Quase: others(19) });
    expect(await screen.findByText('Grupo cheio', { selector: '.vl-group-subtitle' })).toBeTruthy();
    fireEvent.click(await row('Cheio'));
    expect(navigation.canPop).toBe(true);
    fireEvent.click(await row('Quase'));
    await waitFor(() => expect(messages).toEqual([ADDED]));
    expect(held.get('Quase')?.has(SHOP)).toBe(true);
    expect(redraw).toHaveBeenCalled();
    expect(shop.corporateName).toBe('Trindade Ltda');
  });

  it('creates a group, refuses a taken name and keeps the field for an empty one', async () => {
    const { created } = open({ Perto: [] });
    fireEvent.click(await screen.findByText('Novo Grupo'));
    fireEvent.click(screen.getByRole('button', { name: 'Criar grupo' }));
    expect(screen.getByLabelText('Nome do grupo')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Nome do grupo'), { target: { value: 'Perto' } });
    fireEvent.click(screen.getByRole('button', { name: 'Criar grupo' }));
    expect(await screen.findByText(TAKEN)).toBeTruthy();
    expect(created).toEqual([]);
    fireEvent.click(screen.getByText('Novo Grupo'));
    fireEvent.change(screen.getByLabelText('Nome do grupo'), { target: { value: 'Centro' } });
    fireEvent.submit(screen.getByLabelText('Nome do grupo'));
    expect(await row('Centro')).toBeTruthy();
    expect(created).toEqual(['Centro']);
  });

  it('tells a failed load and tries again', async () => {
    open({}, { failLoad: true });
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
      await Promise.resolve();
    });
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  });
});
