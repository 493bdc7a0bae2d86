import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestLocalStore } from '../../../api/services/test_local_store';
import { Product } from '../../../api/models/product';
import { UserDataLocalProvider } from '../../../api/services/local_user_data_provider';
import { DBProvider } from '../../../helpers/database_helper';
import { LIST_LIMIT_EXCEEDED, temporaryListName } from './search_favorites';
import { processBesideOwnList } from './search_favorites_fixture';

const favorite = (gtin: number): Product =>
  new Product({ gtinCode: gtin, description: `Produto ${gtin}` });

describe('temporaryListName', () => {
  it.each([
    ['no list', [], 'Favoritos - Produtos'],
    ['other lists', ['Feira', 'favoritos - produtos'], 'Favoritos - Produtos'],
    ['the user’s own', ['Favoritos - Produtos'], 'Favoritos - Produtos (2)'],
    [
      'a gap after (2)',
      ['Favoritos - Produtos', 'Favoritos - Produtos (2)', 'Favoritos - Produtos (4)'],
      'Favoritos - Produtos (3)',
    ],
  ])('with %s takes the expected name', (_case, taken: string[], expected) => {
    expect(temporaryListName(taken)).toBe(expected);
  });
});

describe('searchFavorites on the local store', () => {
  beforeEach(async () => {
    await openTestLocalStore();
  });

  afterEach(async () => {
    await DBProvider.close();
    vi.restoreAllMocks();
  });

  it('fills and deletes only the list it made beside the user’s own of the same name', async () => {
    const done = await processBesideOwnList(new UserDataLocalProvider(), false, [
      favorite(1),
      favorite(2),
    ]);
    expect(done.shown.name).toBe('Favoritos - Produtos');
    expect(done.shown.id).toBeDefined();
    expect(done.shownGtins).toEqual([1, 2]);
    expect(done.namesAfter).toEqual(done.namesBefore);
    expect(done.namesBefore.filter((name) => name === 'Favoritos - Produtos')).toHaveLength(1);
    expect(done.ownAfter).toEqual([[7891000100103, 3]]);
    expect(done.told).toEqual([]);
  });

  it('takes the first 40 favourites and says once that the rest did not fit', async () => {
    const many = Array.from({ length: 43 }, (_, i) => favorite(i + 1));
    const done = await processBesideOwnList(new UserDataLocalProvider(), false, many);
    expect(done.shownGtins).toHaveLength(40);
    expect(done.told).toEqual([LIST_LIMIT_EXCEEDED]);
  });
});
