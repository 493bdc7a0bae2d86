import type { Product } from '../../../api/models/product';
import { LIST_PRODUCT_LIMIT } from '../../../api/services/user_data_provider';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import type { ListsBloc } from '../../lists/blocs/lists_bloc';
import type { ProductsListBloc } from '../../list_detail/blocs/products_list_bloc';

export const FAVORITES_LIST_NAME = 'Favoritos - Produtos';
export const LIST_LIMIT_EXCEEDED = 'Limite de itens excedido';

/** The first of "Favoritos - Produtos", "Favoritos - Produtos (2)", ... that no list bears. */
export function temporaryListName(taken: readonly (string | undefined)[]): string {
  const names = new Set(taken);
  if (!names.has(FAVORITES_LIST_NAME)) return FAVORITES_LIST_NAME;
  for (let n = 2; ; n++) {
    const name = `${FAVORITES_LIST_NAME} (${n})`;
    if (!names.has(name)) return name;
  }
}

export interface SearchFavoritesDeps {
  favorites: readonly Product[];
  lists: ListsBloc;
  products: ProductsListBloc;
  /** True when the store tells lists apart by name only (the account store). */
  namesOnly: boolean;
  /** Shows the list read-only; `onLeave` runs once when it is left. */
  open: (list: ShoppingList, onLeave: () => Promise<void>) => void;
  tell: (text: string) => void;
}

/**
 * Puts every favourite into a new shopping list and shows it; the list goes when it is left.
 * Where lists are told apart by name only, it takes a name no list of the user's bears, so
 * that the user's own list is neither filled nor deleted.
 */
export async function searchFavorites(deps: SearchFavoritesDeps): Promise<void> {
  const favorites = [...deps.favorites];
  let name = FAVORITES_LIST_NAME;
  if (deps.namesOnly) {
    await deps.lists.getLists();
    name = temporaryListName(deps.lists.lists.map((list) => list.name));
  }
  const list = await deps.lists.addList(name);
  if (list === undefined) throw new Error('a lista de favoritos não foi criada');
  for (const favorite of favorites.slice(0, LIST_PRODUCT_LIMIT)) {
    void deps.products.addProduct(new DBProduct(favorite.productToDBProduct), list);
  }
  if (favorites.length > LIST_PRODUCT_LIMIT) deps.tell(LIST_LIMIT_EXCEEDED);
  deps.open(list, () =>
    // The adds still queued would otherwise land after the list is gone.
    deps.products
      .settled(list)
      .then(() => deps.lists.removeList(list))
      .catch((error: unknown) => console.error(error)),
  );
}
