import type { Observable } from 'rxjs';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';
import { showSnack } from '../../../shared/fast_tools';

export const CHANGE_NOT_SAVED = 'Não foi possível salvar a alteração. Tente novamente.';

/** One publication: the products of a list, or its failed load. */
export interface ListProducts {
  list: ShoppingList;
  /** Undefined when the load failed. */
  products: DBProduct[] | undefined;
}

function sameProduct(a: DBProduct, b: DBProduct): boolean {
  return a.id !== undefined ? a.id === b.id : a.gtin === b.gtin;
}

/**
 * The products of the list on screen. Quantity changes work on copies and are shown at
 * once; one list's writes run one after the other, and the rows are read back from the
 * store once the last of them is done, or at once after a failure.
 */
export class ProductsListBloc extends ChangeNotifier {
  /** Whether the last list published was empty (true before any). */
  empty = true;
  private readonly subject = new PublishSubject<ListProducts>();
  private readonly queues = new Map<ShoppingList, { tail: Promise<void>; pending: number }>();
  private readonly shown = new Map<ShoppingList, DBProduct[]>();

  constructor(
    private readonly store: () => UserDataProvider = () => UserDataService.provider,
    private readonly notify: (text: string) => void = (text) => showSnack(text),
  ) {
    super();
  }

  get productsStream(): Observable<ListProducts> {
    return this.subject;
  }

  async getProducts(list: ShoppingList): Promise<void> {
    let products: DBProduct[] | undefined;
    try {
      products = await this.store().allProductsFromList(list);
    } catch (error) {
      console.error(error);
      products = undefined;
    }
    this.publish(list, products);
  }

  addProduct(product: DBProduct, list: ShoppingList): Promise<void> {
    return this.write(list, async (store) => {
      await store.addProductToList(list, product);
    });
  }

  removeProduct(list: ShoppingList, product: DBProduct): Promise<void> {
    const rows = this.shown.get(list);
    if (rows !== undefined)
      this.publish(
        list,
        rows.filter((p) => !sameProduct(p, product)),
      );
    return this.write(list, (store) => store.removeProductFromList(list, product));
  }

  updateProduct(list: ShoppingList, product: DBProduct): Promise<void> {
    const rows = this.shown.get(list);
    if (rows !== undefined) {
      this.publish(
        list,
        rows.map((p) => (sameProduct(p, product) ? product : p)),
      );
    }
    return this.write(list, async (store) => {
      await store.updateProductFromList(list, product);
    });
  }

  increaseQuantity(list: ShoppingList, product: DBProduct): void {
    void this.updateProduct(list, withQuantity(product, (product.quantity ?? 0) + 1));
  }

  /** At 1 the product leaves the list. */
  decreaseQuantity(list: ShoppingList, product: DBProduct): void {
    if (product.quantity === 1) void this.removeProduct(list, product);
    else void this.updateProduct(list, withQuantity(product, (product.quantity ?? 0) - 1));
  }

  /** Settles once this list's writes asked so far are done. */
  async settled(list: ShoppingList): Promise<void> {
    await this.queues.get(list)?.tail;
  }

  override dispose(): void {
    this.subject.complete();
    super.dispose();
  }

  private write(
    list: ShoppingList,
    change: (store: UserDataProvider) => Promise<void>,
  ): Promise<void> {
    const queue = this.queues.get(list) ?? { tail: Promise.resolve(), pending: 0 };
    this.queues.set(list, queue);
    queue.pending++;
    const run = async (): Promise<void> => {
      let failed = false;
      try {
        await change(this.store());
      } catch (error) {
        console.error(error);
        failed = true;
        this.notify(CHANGE_NOT_SAVED);
      }
      queue.pending--;
      if (queue.pending === 0) this.queues.delete(list);
      // Reading back while further writes wait would show a state about to change.
      if (failed || queue.pending === 0) await this.getProducts(list);
    };
    queue.tail = queue.tail.then(run);
    return queue.tail;
  }

  private publish(list: ShoppingList, products: DBProduct[] | undefined): void {
    if (products !== undefined) this.shown.set(list, products);
    else this.shown.delete(list);
    this.empty = products === undefined || products.length === 0;
    this.subject.next({ list, products });
  }
}

function withQuantity(product: DBProduct, quantity: number): DBProduct {
  return new DBProduct({ ...product, quantity });
}
