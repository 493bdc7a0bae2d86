import type { Observable, Observer, Subscription } from 'rxjs';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { PriceResult } from '../../../api/models/price_result';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { ApiRequest } from '../../../api/services/api_request';
import { LockTimeoutError } from '../../../api/services/request_lock';
import { UserDataService } from '../../../api/services/user_data_service';
import { DBProvider } from '../../../helpers/database_helper';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { cnpj14 } from '../../../models/cnpj';
import { blocs } from '../../../shared/blocs/registry';
import { PublishSubject } from '../../../shared/blocs/streams';
import { whenIdle } from '../../../shared/ionic/when_idle';
import { isMarkedFavoriteShop } from '../../favorite_shops/blocs/favorite_shop_marks';
import { LocationController } from '../../location/blocs/location_controller';
import { LocationStatus } from '../../location/blocs/location_status';
import { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';
import { ButtonStatusBloc } from './button_status_bloc';

/** What the price search reaches outside itself; tests hand in fakes. */
export interface SearchBlocDeps {
  priceSearch(item: PriceSearchItem): Promise<PriceResult>;
  addHistoryEntry(item: PriceSearchItem): Promise<void>;
  shopsOfGroup(name: string): Promise<FavoriteShop[]>;
  isFavoriteShop(cnpj: string): boolean;
}

const platformDeps: SearchBlocDeps = {
  priceSearch: (item) => ApiRequest.priceSearch(item),
  addHistoryEntry: (item) => DBProvider.addHistoryEntry(item),
  shopsOfGroup: (name) => UserDataService.provider.allFavoriteShopsByFavoriteShopsListName(name),
  isFavoriteShop: (cnpj) => isMarkedFavoriteShop(cnpj),
};

/** The marker `PriceSearchItem.nextPage` asks for the next page of the result on screen. */
export function isNextPageMarker(item: PriceSearchItem): boolean {
  return item.gtinCode !== undefined && item.gtinCode < 0;
}

/** Whether a successful result has pages beyond the ones shown. */
export function hasMorePages(result: PriceResult): boolean {
  const { pagina, totalPaginas } = result;
  return pagina !== undefined && totalPaginas !== undefined && pagina < totalPaginas;
}

/** Resolves at once, or at the next announcement while a refresh of the position runs. */
function locationSettled(): Promise<void> {
  const next = LocationController.statusStream;
  if (LocationController.status !== LocationStatus.loading || next === undefined) {
    return Promise.resolve();
  }
  return new Promise((resolve) => next.subscribe(() => resolve()));
}

/** A request that could not be made is shown as no connection, never as an endless wait. */
function failure(error: unknown): PriceResult {
  if (!(error instanceof LockTimeoutError)) console.error(error);
  return PriceResult.disconnected;
}

/**
 * The price search: tells a new query from a re-sort and from the next page, asks the
 * service, merges pages and publishes every state of the result.
 */
export class SearchBloc extends AbstractRecaptchaBloc {
  /** The result on screen, its further pages merged in; null while idle or loading. */
  lastResult: PriceResult | null = null;
  /** The item of the last new query; re-sorts, pages and `update` change this object. */
  lastQuery: PriceSearchItem | null = null;

  private readonly deps: SearchBlocDeps;
  private readonly buttonStatus = blocs.get(ButtonStatusBloc);
  private readonly search = new PublishSubject<PriceSearchItem>();
  private readonly loadingMore = new PublishSubject<boolean>();
  private readonly products = new PublishSubject<PriceResult | null>();
  private readonly subscription: Subscription;
  /**
   * Moves on with every request that replaces the result (new query, re-sort, update) and
   * with `clear`: an answer asked for under an older value is dropped, so two queries'
   * results never mix, however the answers arrive.
   */
  private generation = 0;
  private pageInFlight = false;

  constructor(deps: Partial<SearchBlocDeps> = {}) {
    super();
    this.deps = { ...platformDeps, ...deps };
    this.subscription = this.search.subscribe((item) => this.receive(item));
  }

  get inSearch(): Observer<PriceSearchItem> {
    return this.search;
  }

  /** Null (idle), a loading result (code 0) or a result. */
  get outProducts(): Observable<PriceResult | null> {
    return this.products;
  }

  /** True while a further page is being fetched. */
  get outLoadingMore(): Observable<boolean> {
    return this.loadingMore;
  }

  /** The verification page of the price search has its own title bar and closes itself. */
  get isEmbedded(): boolean {
    return false;
  }

  isfavoriteShop(cnpj: string): boolean {
    return this.deps.isFavoriteShop(cnpj);
  }

  /** Repeats the last query: the same page after a 429, else from page 1 with the filters read again. */
  async update(): Promise<void> {
    const query = this.lastQuery;
    if (query === null) return;
    this.publishLoading();
    const shown = this.lastResult;
    // The first answer is still on its way; it is published when it comes.
    if (shown === null) return;
    const ticket = ++this.generation;
    // Leaving the settings starts a refresh of the position: search from where it settles.
    await locationSettled();
    if (ticket !== this.generation) return;
    let answer: PriceResult;
    try {
      if (shown.codigo !== 429) {
        query.favoriteShops = await this.favoriteShops();
        query.pagina = 1;
      }
      answer = await this.deps.priceSearch(query);
    } catch (error) {
      answer = failure(error);
    }
    if (ticket !== this.generation) return;
    this.lastResult = shown.codigo === 429 ? shown.update(answer) : answer;
    this.products.next(this.lastResult);
  }

  /** Forgets the query and its result. */
  clear(): void {
    this.generation++;
    this.lastResult = null;
    this.lastQuery = null;
    this.products.next(null);
    this.buttonStatus.deactivate();
  }

  override dispose(): void {
    this.generation++;
    this.search.complete();
    this.products.complete();
    this.loadingMore.complete();
    this.subscription.unsubscribe();
    super.dispose();
  }

  private receive(item: PriceSearchItem): void {
    if (isNextPageMarker(item)) {
      void this.nextPage();
      return;
    }
    const resort = item.orderOption !== undefined;
    if (resort && this.lastQuery === null) return;
    const ticket = ++this.generation;
    this.publishLoading();
    const run = (): void => {
      if (ticket === this.generation) {
        void (resort ? this.resort(item, ticket) : this.newQuery(item, ticket));
      }
      // Written once the request is on its way and its answer drawn, not in their way.
      whenIdle(() => this.record(item));
    };
    // A refresh of the position is running: search from the place it settles on.
    void locationSettled().then(run);
  }

  private async newQuery(item: PriceSearchItem, ticket: number): Promise<void> {
    this.lastQuery = item;
    this.lastResult = null;
    let answer: PriceResult;
    try {
      item.favoriteShops = await this.favoriteShops();
      if (ticket !== this.generation) return;
      this.publishLoading();
      answer = await this.deps.priceSearch(item);
    } catch (error) {
      answer = failure(error);
    }
    this.show(answer, ticket);
  }

  private async resort(item: PriceSearchItem, ticket: number): Promise<void> {
    const query = this.lastQuery;
    if (query === null) return;
    this.lastResult = null;
    this.publishLoading();
    query.orderOption = item.orderOption;
    query.pagina = 1;
    let answer: PriceResult;
    try {
      answer = await this.deps.priceSearch(query);
    } catch (error) {
      answer = failure(error);
    }
    this.show(answer, ticket);
  }

  private async nextPage(): Promise<void> {
    const query = this.lastQuery;
    const shown = this.lastResult;
    // Nothing on screen to continue, or the page asked for is still on its way.
    if (query === null || shown === null || this.pageInFlight) return;
    if (!hasMorePages(shown)) {
      this.products.next(shown);
      return;
    }
    const ticket = this.generation;
    this.pageInFlight = true;
    this.loadingMore.next(true);
    query.pagina += 1;
    let page: PriceResult;
    try {
      page = await this.deps.priceSearch(query);
    } catch (error) {
      page = failure(error);
    }
    this.pageInFlight = false;
    this.loadingMore.next(false);
    if (ticket !== this.generation) return;
    // A failed page is merged too: its code becomes the status of the list.
    this.products.next(shown.update(page));
  }

  private show(answer: PriceResult, ticket: number): void {
    if (ticket !== this.generation) return;
    this.lastResult = answer;
    this.products.next(answer);
  }

  private publishLoading(): void {
    this.products.next(PriceResult.loading);
  }

  /** Texts and barcodes go into the local history; the write is not waited for. */
  private record(item: PriceSearchItem): void {
    const { description, gtinCode } = item;
    const hasText = description !== undefined && description !== '';
    if (!hasText && !(gtinCode !== undefined && gtinCode > 0)) return;
    this.deps
      .addHistoryEntry(new PriceSearchItem({ description, gtinCode }))
      .catch((error: unknown) => console.error(error));
  }

  /** The stored shop filter: one shop (it wins over a group), a group's shops, or none. */
  private async favoriteShops(): Promise<FavoriteShop[] | undefined> {
    const cnpj = SharedPreferencesHelper.favoriteShopCnpj;
    if (cnpj !== undefined) {
      return [new FavoriteShop({ cnpjCode: cnpj14(cnpj) ?? String(cnpj), corporateName: '' })];
    }
    const group = SharedPreferencesHelper.favoriteShopsListName;
    if (group === undefined || group === '') return undefined;
    return this.deps.shopsOfGroup(group);
  }
}
