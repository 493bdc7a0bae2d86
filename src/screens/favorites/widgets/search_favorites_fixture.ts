// The favourites processed beside a list of the user's own of the same name, on any store.
import type { Product } from '../../../api/models/product';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { ProductsListBloc } from '../../list_detail/blocs/products_list_bloc';
import { ListsBloc } from '../../lists/blocs/lists_bloc';
import { FAVORITES_LIST_NAME, searchFavorites } from './search_favorites';

export interface ProcessedBesideOwn {
  /** The list shown read-only. */
  shown: ShoppingList;
  /** Barcodes of the shown list once its adds are done. */
  shownGtins: (number | undefined)[];
  told: string[];
  /** Names of the lists before the favourites were processed, and once the shown one was left. */
  namesBefore: (string | undefined)[];
  namesAfter: (string | undefined)[];
  /** The user's own list's barcodes and quantities once the shown one was left. */
  ownAfter: [number | undefined, number | undefined][];
}

export async function processBesideOwnList(
  store: UserDataProvider,
  namesOnly: boolean,
  favorites: readonly Product[],
  own: DBProduct = new DBProduct({ gtin: 7891000100103, description: 'Meu', quantity: 3 }),
): Promise<ProcessedBesideOwn> {
  await store.addList(FAVORITES_LIST_NAME);
  const mine = (await store.allLists()).find((list) => list.name === FAVORITES_LIST_NAME);
  if (mine === undefined) throw new Error('a lista do usuário não foi criada');
  await store.addProductToList(mine, own);
  const namesBefore = (await store.allLists()).map((list) => list.name);
  const lists = new ListsBloc(() => store);
  const products = new ProductsListBloc(
    () => store,
    () => undefined,
  );
  const told: string[] = [];
  let opened: { list: ShoppingList; leave: () => Promise<void> } | undefined;
  await searchFavorites({
    favorites,
    lists,
    products,
    namesOnly,
    open: (list, leave) => (opened = { list, leave }),
    tell: (text) => told.push(text),
  });
  if (opened === undefined) throw new Error('nenhuma lista foi aberta');
  await products.settled(opened.list);
  const shownGtins = (await store.allProductsFromList(opened.list)).map((p) => p.gtin);
  await opened.leave();
  const namesAfter = (await store.allLists()).map((list) => list.name);
  const ownAfter = (await store.allProductsFromList(mine)).map(
    (p): [number | undefined, number | undefined] => [p.gtin, p.quantity],
  );
  return { shown: opened.list, shownGtins, told, namesBefore, namesAfter, ownAfter };
}
