import type { Observable, Observer } from 'rxjs';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { ListProduct, ListResult, ListResultItem } from '../../../api/models/list_result';
import { ListSearchItem } from '../../../api/models/list_search_item';
import { ApiRequest } from '../../../api/services/api_request';
import { UserDataService } from '../../../api/services/user_data_service';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { cnpj14 } from '../../../models/cnpj';
import type { DBProduct } from '../../../models/db_product';
import { blocs } from '../../../shared/blocs/registry';
import { ReplayStream } from '../../../shared/blocs/streams';
import { FavoriteShopsFilterBloc } from '../../filters/blocs/favorite_shops_filter_bloc';
import { filtersWiring } from '../../filters/filters_actions';
import { LocationController } from '../../location/blocs/location_controller';
import { LocationStatus } from '../../location/blocs/location_status';
import { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';

/** What the comparison reaches outside itself; tests hand in fakes. */
export interface ListSearchDeps {
  shopListSearch(item: ListSearchItem): Promise<ListResult>;
  shopsOfGroup(name: string): Promise<FavoriteShop[]>;
  isShopFilterActive(): boolean;
  /** The next location announcement when a refresh is running; none otherwise. */
  locationRefresh(): Observable<unknown> | undefined;
}

const platformDeps = (): ListSearchDeps => ({
  shopListSearch: (item) => ApiRequest.shopListSearch(item),
  shopsOfGroup: (name) => UserDataService.provider.allFavoriteShopsByFavoriteShopsListName(name),
  isShopFilterActive: () => blocs.get(FavoriteShopsFilterBloc).isAnyFavoriteShopFilterActive(),
  locationRefresh: () =>
    LocationController.status === LocationStatus.loading
      ? LocationController.statusStream
      : undefined,
});

/**
 * The whole-list comparison: asks which shops sell the list, and publishes the answer, the
 * shop on screen, what that shop sells of the list and what it lacks.
 */
export class ListSearchBloc extends AbstractRecaptchaBloc {
  private readonly input = new ReplayStream<DBProduct[] | null>();
  private readonly shops = new ReplayStream<ListResult | null>();
  private readonly selected = new ReplayStream<number>();
  private readonly found = new ReplayStream<ListResultItem | null>();
  private readonly notFound = new ReplayStream<ListResultItem | null>();
  private lastResult: ListResult | null = null;
  private lastShops: ListResultItem[] | null = null;
  private lastList: DBProduct[] | null = null;
  private selectedIndex = 0;
  private readonly deps: ListSearchDeps;

  constructor(deps?: ListSearchDeps) {
    super();
    this.deps = deps ?? platformDeps();
    this.input.subscribe((list) => this.received(list));
    // Saving the filters repeats the comparison on screen.
    filtersWiring.repeatListComparison = () => void this.update();
  }

  get isEmbedded(): boolean {
    return true;
  }

  get inSearch(): Observer<DBProduct[] | null> {
    return this.input;
  }

  get shopsStream(): Observable<ListResult | null> {
    return this.shops;
  }

  get selectedShop(): Observable<number> {
    return this.selected;
  }

  get foundProducts(): Observable<ListResultItem | null> {
    return this.found;
  }

  get notFoundProducts(): Observable<ListResultItem | null> {
    return this.notFound;
  }

  /** The shops of the last answer, in its order. */
  get shopsShown(): readonly ListResultItem[] {
    return this.lastShops ?? [];
  }

  changeShop(index: number): void {
    this.selected.next(index);
    this.selectedIndex = index;
    this.getItems(this.lastList ?? []);
  }

  getItems(list: readonly DBProduct[]): void {
    const shops = this.lastResult?.resultado;
    if (shops === undefined || shops.length === 0) return;
    const entry = shops[this.selectedIndex] ?? null;
    this.found.next(entry);
    const sold = new Set((entry?.produto ?? []).map((p) => p.gtinCode));
    const lacking = new ListResultItem();
    lacking.produto = [];
    lacking.totalProdutos = 0;
    for (const product of list) {
      if (sold.has(product.gtin)) continue;
      const missing = new ListProduct();
      missing.gtinCode = product.gtin;
      missing.description = product.description;
      missing.quantidade = product.quantity;
      missing.imageUrl = product.imageUrl;
      lacking.produto.push(missing);
      lacking.totalProdutos++;
    }
    this.notFound.next(lacking);
  }

  async update(): Promise<void> {
    if (this.lastList !== null) await this.search(this.lastList);
  }

  override dispose(): void {
    for (const stream of [this.input, this.shops, this.selected, this.found, this.notFound]) {
      stream.complete();
    }
    filtersWiring.repeatListComparison = () => undefined;
    super.dispose();
  }

  private received(list: DBProduct[] | null): void {
    this.shops.next(ListResult.loading);
    const refresh = this.deps.locationRefresh();
    // A refresh of the position is running: compare from the place it settles on.
    if (refresh !== undefined) refresh.subscribe(() => void this.search(list));
    else void this.search(list);
  }

  private async search(list: DBProduct[] | null): Promise<void> {
    this.shops.next(null);
    this.selected.next(0);
    this.selectedIndex = 0;
    if (list === null) {
      this.found.next(null);
      this.notFound.next(null);
      this.shops.next(null);
      return;
    }
    this.shops.next(new ListResult(0));
    try {
      const query = new ListSearchItem(list);
      const shops = await this.favoriteShops();
      if (shops !== undefined && shops.length > 0) query.favoriteShops = shops;
      const answer = await this.deps.shopListSearch(query);
      if (
        answer.codigo === 80 &&
        (answer.resultado === undefined || answer.resultado.length === 0)
      ) {
        answer.codigo = 50;
      }
      this.lastResult = answer;
      this.lastShops = answer.resultado ?? null;
      this.lastList = list;
      this.getItems(list);
      this.shops.next(answer);
    } catch (error) {
      // Shown as no connection, never as an endless wait; the last answer stays for `update`.
      console.error(error);
      this.shops.next(ListResult.disconnected);
    }
  }

  /** The group restricts before the single shop; an empty group restricts nothing. */
  private async favoriteShops(): Promise<FavoriteShop[] | undefined> {
    if (!this.deps.isShopFilterActive()) return undefined;
    const group = SharedPreferencesHelper.favoriteShopsListName;
    if (group !== undefined && group !== '') return this.deps.shopsOfGroup(group);
    const cnpj = SharedPreferencesHelper.favoriteShopCnpj;
    if (cnpj === undefined) return undefined;
    return [new FavoriteShop({ cnpjCode: cnpj14(cnpj) ?? String(cnpj), corporateName: '' })];
  }
}
