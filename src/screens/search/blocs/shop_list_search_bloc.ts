import type { Observable } from 'rxjs';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { ApiRequest } from '../../../api/services/api_request';
import {
  LIST_PRODUCT_LIMIT,
  type UserDataProvider,
} from '../../../api/services/user_data_provider';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';
import { NO_BARCODE_NOTICE } from '../../home/widgets/price_result_item_card';
import { ITEM_ADDED, ITEM_NOT_ADDED, LIST_FULL } from '../../home/dialogs/choose_list_dialog';

/** Most suggestions asked for one query. */
export const LIST_SEARCH_LIMIT = 30;

/** The product suggestions of the search that fills a shopping list. */
export class ShopListSearchBloc extends ChangeNotifier {
  private readonly products = new PublishSubject<PriceSearchItem[] | null>();
  private asked = 0;

  constructor(
    private readonly suggestions: (text: string) => Promise<PriceSearchItem[] | null> = (text) =>
      ApiRequest.suggestionsSearch(text, { limit: LIST_SEARCH_LIMIT }),
  ) {
    super();
  }

  /** The suggestions of the newest query, or null when its request failed. */
  get outProducts(): Observable<PriceSearchItem[] | null> {
    return this.products;
  }

  async searchProduct(text: string): Promise<void> {
    const mine = ++this.asked;
    let answer: PriceSearchItem[] | null;
    try {
      answer = await this.suggestions(text);
    } catch (error) {
      console.error(error);
      answer = null;
    }
    // An older query answered late must not replace the newer one's suggestions.
    if (mine === this.asked) this.products.next(answer);
  }

  override dispose(): void {
    this.products.complete();
    super.dispose();
  }
}

/**
 * Adds a suggestion with quantity 1 (never one without a barcode) and answers the snack to show. Only a product the store
 * took joins the list's barcodes; after a refusal the list is read again to tell a full
 * list from a failure.
 */
export async function addSuggestionToList(
  store: UserDataProvider,
  list: ShoppingList,
  item: PriceSearchItem,
): Promise<string> {
  const gtin = item.gtinCode;
  // The store would refuse it without a word.
  if (gtin === undefined) return NO_BARCODE_NOTICE;
  if (list.size >= LIST_PRODUCT_LIMIT) return LIST_FULL;
  const product = new DBProduct({
    description: item.description,
    imageUrl: item.imageUrl,
    quantity: 1,
    gtin,
  });
  let added = false;
  try {
    added = await store.addProductToList(list, product);
  } catch (error) {
    console.error(error);
  }
  if (added) {
    list.addGtin(gtin);
    return ITEM_ADDED;
  }
  try {
    const rows = await store.allProductsFromList(list);
    list.gtins = new Set(rows.flatMap((row) => (row.gtin === undefined ? [] : [row.gtin])));
  } catch (error) {
    console.error(error);
  }
  return list.size >= LIST_PRODUCT_LIMIT ? LIST_FULL : ITEM_NOT_ADDED;
}
