import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestLocalStore, openTestLocalStore } from '../../../api/services/test_local_store';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { ShoppingList } from '../../../models/shopping_list';
import { checkNewListName, countLine, ListsBloc } from './lists_bloc';

describe('countLine', () => {
  it.each([
    [0, 'Lista vazia (máx. 40)', false],
    [1, '1 item (máx. 40)', false],
    [3, '3 itens (máx. 40)', false],
    [40, '40 itens (máx. 40)', false],
    [41, '41 itens (Limite de 40 excedido)', true],
  ])('%i products: "%s"', (size, text, overLimit) => {
    expect(countLine(size)).toEqual({ text, overLimit });
  });
});

describe('checkNewListName', () => {
  const lists = [new ShoppingList('Feira'), new ShoppingList('Casa')];
  it.each([
    ['Feira', 'taken'],
    ['feira', 'new'],
    ['Feira ', 'new'],
    ['', 'none'],
    [undefined, 'none'],
  ])('"%s" is %s', (name, outcome) => {
    expect(checkNewListName(lists, name)).toBe(outcome);
  });
});

describe('ListsBloc.addList', () => {
  afterEach(async () => {
    await closeTestLocalStore();
    vi.restoreAllMocks();
  });

  it('answers the list the local store made, with its id, and publishes the lists', async () => {
    const store = await openTestLocalStore();
    const bloc = new ListsBloc(() => store);
    const published: string[][] = [];
    bloc.listsStream.subscribe((lists) => published.push(lists.map((l) => l.name ?? '')));
    const made = await bloc.addList('Feira');
    await Promise.resolve();
    expect(made?.id).toBeDefined();
    expect(made?.name).toBe('Feira');
    expect(published.at(-1)).toContain('Feira');
  });

  it('finds the new list by its name when the store answers none (the account)', async () => {
    const feira = new ShoppingList('Feira');
    const account = {
      addList: () => Promise.resolve(undefined),
      allLists: () => Promise.resolve([new ShoppingList('Casa'), feira]),
    } as unknown as UserDataProvider;
    await expect(new ListsBloc(() => account).addList('Feira')).resolves.toBe(feira);
  });
});
