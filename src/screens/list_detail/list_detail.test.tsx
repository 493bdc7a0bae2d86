/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserDataLocalProvider } from '../../api/services/local_user_data_provider';
import { closeTestLocalStore, openTestLocalStore } from '../../api/services/test_local_store';
import type { UserDataProvider } from '../../api/services/user_data_provider';
import { DBProduct } from '../../models/db_product';
import { ShoppingList } from '../../models/shopping_list';
import { snackBars } from '../../shared/snack_bar_queue';
import { ListsBloc } from '../lists/blocs/lists_bloc';
import { ListTitleBloc } from './blocs/list_title_bloc';
import { ProductsListBloc } from './blocs/products_list_bloc';
import { ListDetailBottomBar, type DetailWaysOut } from './widgets/list_detail_bottom_bar';
import { ListTitle, storeNameThenReload } from './widgets/list_title';

const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  cleanup();
  snackBars.clear();
  vi.restoreAllMocks();
});

describe('ListDetailBottomBar', () => {
  const mine = new ShoppingList('Feira');
  const other = new ShoppingList('Outra');
  const arroz = new DBProduct({ gtin: 1, quantity: 1 });

  it.each([
    ['before its products load', [], 'nothing'],
    ['with only another list loaded', [[other, [arroz]]], 'nothing'],
    ['empty', [[mine, []]], 'Lista vazia'],
    [
      'with products, loaded after another list',
      [
        [mine, [arroz]],
        [other, []],
      ],
      'process',
    ],
  ] as [string, [ShoppingList, DBProduct[]][], string][])(
    '"Processar Lista" %s: %s',
    async (_case, loads, outcome) => {
      const rows = new Map(loads);
      const bloc = new ProductsListBloc(
        () =>
          ({
            allProductsFromList: (l: ShoppingList) => Promise.resolve(rows.get(l) ?? []),
          }) as unknown as UserDataProvider,
      );
      const ways: DetailWaysOut = { home: vi.fn(), favorites: vi.fn(), process: vi.fn() };
      render(<ListDetailBottomBar list={mine} bloc={bloc} ways={ways} />);
      for (const [list] of loads) await act(() => bloc.getProducts(list));
      await settle();
      fireEvent.click(screen.getByText('Processar Lista'));
      if (outcome === 'process') expect(ways.process).toHaveBeenCalledWith([arroz]);
      else expect(ways.process).not.toHaveBeenCalled();
      expect(snackBars.showing?.text).toBe(outcome === 'Lista vazia' ? 'Lista vazia' : undefined);
    },
  );
});

describe('renaming on the local store', () => {
  let store: UserDataLocalProvider;
  let feira: ShoppingList;
  let bloc: ListTitleBloc;

  beforeEach(async () => {
    store = await openTestLocalStore();
    feira = (await store.addList('Feira')) ?? new ShoppingList();
    await store.addList('Casa');
    bloc = new ListTitleBloc(() => store);
  });

  afterEach(async () => {
    await closeTestLocalStore();
  });

  async function submit(name: string): Promise<void> {
    const field = createRef<HTMLInputElement>();
    render(
      <ListTitle
        list={feira}
        readOnly={false}
        bloc={bloc}
        field={field}
        onSearch={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Editar nome' }));
    const input = await screen.findByRole('textbox', { name: 'Nome da lista' });
    fireEvent.change(input, { target: { value: name } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    await settle();
  }

  it.each(['Casa', 'Feira'])(
    'refuses "%s" from the keyboard and stays in editing',
    async (name) => {
      await submit(name);
      expect(snackBars.showing).toMatchObject({ text: 'Lista já cadastrada!', durationMs: 4000 });
      expect(screen.getByRole('textbox', { name: 'Nome da lista' })).toBeTruthy();
      expect(feira.name).toBe('Feira');
    },
  );

  it('takes a new name and shows it', async () => {
    await submit('Feira do mês');
    expect(await screen.findByText('Feira do mês')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect((await store.allLists()).map((l) => l.name)).toContain('Feira do mês');
  });

  it('ends editing on an empty name, without a word', async () => {
    await submit('');
    expect(await screen.findByText('Feira')).toBeTruthy();
    expect(snackBars.showing).toBeNull();
  });

  it('reads the lists again on the system back only once the new name is stored', async () => {
    let release: () => void = () => undefined;
    const slow = Object.create(store) as UserDataProvider;
    slow.updateListName = async (list, name) => {
      await new Promise<void>((resolve) => (release = resolve));
      return store.updateListName(list, name);
    };
    const lists = new ListsBloc(() => slow);
    const names: string[][] = [];
    lists.listsStream.subscribe((all) => names.push(all.map((l) => l.name ?? '')));
    const leaving = storeNameThenReload(new ListTitleBloc(() => slow), feira, 'Mercado', lists);
    await settle();
    expect(names).toEqual([]);
    release();
    await leaving;
    await settle();
    expect(names.at(-1)).toContain('Mercado');
    expect(feira.name).toBe('Mercado');
  });
});
