import { describe, expect, it } from 'vitest';
import { ShoppingList } from '../../../models/shopping_list';
import { checkNewListName, countLine } from './lists_bloc';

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
