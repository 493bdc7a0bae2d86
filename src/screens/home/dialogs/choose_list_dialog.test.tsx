/** @vitest-environment jsdom */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { PriceResultItem } from '../../../api/models/price_result';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import type { DBProduct } from '../../../models/db_product';
import { ShoppingList } from '../../../models/shopping_list';
import { snackBars } from '../../../shared/snack_bar_queue';
import { attachTestNavigator, type TestNavigator } from '../../location/test_nav';
import {
  addToList,
  FIRST_LIST_NAME,
  ITEM_ADDED,
  ITEM_NOT_ADDED,
  LIST_FULL,
  listAreaHeight,
} from './choose_list_dialog';

setupIonicReact({ mode: 'md' });

const RICE = PriceResultItem.fromJson({
  produto: { gtin: 7896006711155, descricao: 'Arroz', precoLiquido: 21.5 },
  estabelecimento: { nomeEstabelecimento: 'Loja' },
});

/** Lists in memory, each holding `sizes[i]` barcodes; `answer` is what an addition returns. */
function lists(sizes: number[], { answer = true, count = true } = {}) {
  const held = sizes.map((size, i) => {
    const list = new ShoppingList(`Lista ${i + 1}`, { id: i + 1 });
    for (let g = 0; g < size; g++) list.addGtin(g);
    return list;
  });
  const added: [string | undefined, DBProduct][] = [];
  const p: Partial<UserDataProvider> = {
    listsCount: () => Promise.resolve(count ? held.length : undefined),
    allLists: () => Promise.resolve([...held]),
    addList: (name) => {
      const list = new ShoppingList(name, { id: held.length + 1 });
      held.push(list);
      return Promise.resolve(list);
    },
    addProductToList: (list, product) => {
      added.push([list.name, product]);
      return Promise.resolve(answer);
    },
  };
  return { provider: p as UserDataProvider, held, added };
}

let texts: string[] = [];
const shown = (): string[] => texts;

let nav: TestNavigator;
beforeEach(() => {
  nav = attachTestNavigator();
  texts = [];
  vi.spyOn(snackBars, 'show').mockImplementation((text) => void texts.push(text));
});
afterEach(async () => {
  await nav.detach();
  cleanup();
  vi.restoreAllMocks();
});

describe('the card\'s "Adicionar à lista"', () => {
  it.each([
    ['one list with 39', [39], {}, ITEM_ADDED, 1],
    ['one list with 40', [40], {}, LIST_FULL, 0],
    ['a store that refuses', [3], { answer: false }, ITEM_NOT_ADDED, 1],
    ['no count, one list', [0], { count: false }, ITEM_ADDED, 1],
  ])('%s', async (_, sizes, options, text, writes) => {
    const store = lists(sizes, options);
    await addToList(RICE, store.provider);
    expect(shown()).toEqual([text]);
    expect(store.added.length).toBe(writes);
  });

  it(`makes "${FIRST_LIST_NAME}" for a person without a list, and adds to it`, async () => {
    const store = lists([]);
    await addToList(RICE, store.provider);
    expect(store.added.map(([name, p]) => [name, p.gtin, p.quantity])).toEqual([
      [FIRST_LIST_NAME, 7896006711155, 1],
    ]);
    expect(shown()).toEqual([ITEM_ADDED]);
  });

  it('lets the person choose among several lists, naming the one it went to', async () => {
    const store = lists([2, 40, 5]);
    await addToList(RICE, store.provider);
    expect((await screen.findByTestId('choose-list-area')).style.height).toBe('162px');
    fireEvent.click(screen.getByRole('button', { name: /Lista 2/ }));
    expect(shown()).toEqual([LIST_FULL]);
    fireEvent.click(screen.getByRole('button', { name: /Lista 3/ }));
    await waitFor(() => expect(shown()).toContain(`${ITEM_ADDED} Lista 3`));
    expect(store.added.map(([name]) => name)).toEqual(['Lista 3']);
  });

  it.each([
    [3, 162],
    [5, 270],
    [6, 300],
    [8, 300],
  ])('gives %s lists an area %s high', (n, height) => {
    expect(listAreaHeight(n)).toBe(height);
  });
});
