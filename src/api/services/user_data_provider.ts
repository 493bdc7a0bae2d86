import type { FavoriteShop } from '../models/favorite_shop';
import type { Product } from '../models/product';
import type { DBProduct } from '../../models/db_product';
import type { FavoriteShopsList } from '../../models/favorite_shops_list';
import type { ShoppingList } from '../../models/shopping_list';

/** Most products a shopping list holds. */
export const LIST_PRODUCT_LIMIT = 40;
/** Most shops a favourite-shop group holds. */
export const GROUP_SHOP_LIMIT = 20;

/**
 * The user's lists, favourites and favourite-shop groups, wherever they are kept. The
 * local store names lists, groups and products by row id; the account store by name and
 * barcode. CNPJs are texts of 14 digits in both.
 */
export interface UserDataProvider {
  /** The new list with its id (local store); nothing from the account store. */
  addList(name: string): Promise<ShoppingList | undefined>;
  /** Deletes the list with its products; false when the store held no such list. */
  removeList(list: ShoppingList): Promise<boolean>;
  /**
   * False, changing nothing, when a list already has the new name (the list itself
   * included), or when the store holds no such list any more.
   */
  updateListName(list: ShoppingList, newName: string): Promise<boolean>;
  /** Every list, each with its products' barcodes in `gtins`. */
  allLists(): Promise<ShoppingList[]>;
  listsCount(): Promise<number | undefined>;

  /** False when refused: the list is full, or (account store) the request failed. */
  addProductToList(list: ShoppingList, product: DBProduct): Promise<boolean>;
  removeProductFromList(list: ShoppingList, product: DBProduct): Promise<void>;
  /** Stores the product's quantity. */
  updateProductFromList(list: ShoppingList, product: DBProduct): Promise<DBProduct | undefined>;
  allProductsFromList(list: ShoppingList): Promise<DBProduct[]>;

  addFavorite(product: Product): Promise<void>;
  removeFavorite(product: Product): Promise<void>;
  /** Every favourite, with barcode, description and picture only. */
  allFavorites(): Promise<Product[]>;

  createFavoriteShopsList(name: string): Promise<void>;
  /** Deletes the group with its shops; false when the store held no such group. */
  removeFavoriteShopsList(group: FavoriteShopsList): Promise<boolean>;
  /** False when a group already has the new name, or the store holds no such group. */
  updateFavoriteShopsList(group: FavoriteShopsList, newName: string): Promise<boolean>;
  /** True when the shop is in the group afterwards; false when refused because the group is full. */
  addFavoriteShopToList(group: FavoriteShopsList, shop: FavoriteShop): Promise<boolean>;
  removeFavoriteShopFromList(group: FavoriteShopsList, shop: FavoriteShop): Promise<void>;
  /** The CNPJs found in any group. */
  allFavoriteShops(): Promise<Set<string>>;
  /** Every group with its CNPJs. */
  allFavoriteShopsList(): Promise<FavoriteShopsList[]>;
  allShopsFromFavoriteShopsList(group: FavoriteShopsList): Promise<FavoriteShop[]>;
  allFavoriteShopsByFavoriteShopsListName(name: string): Promise<FavoriteShop[]>;
}
