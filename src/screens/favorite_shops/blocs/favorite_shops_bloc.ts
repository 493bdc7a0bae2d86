import type { Observable, Observer } from 'rxjs';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { placeQuery, QueryContext } from '../../../api/models/query_context';
import { ApiRequest, LockTimeoutError } from '../../../api/services/api_request';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import { Util } from '../../../helpers/util';
import { cnpj14 } from '../../../models/cnpj';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import type { QueryParams } from '../../../platform/http/query';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';
import { provideFavoriteShopMarks } from './favorite_shop_marks';

/** What the groups' holder reaches outside itself; tests hand in fakes. */
export interface FavoriteShopsDeps {
  provider(): UserDataProvider;
  getShops(query: QueryParams): Promise<FavoriteShop[]>;
}

const platformDeps: FavoriteShopsDeps = {
  provider: () => UserDataService.provider,
  getShops: (query) => ApiRequest.getShops(query),
};

const MASKED_CNPJ = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;

function isCnpjQuery(text: string): boolean {
  return Util.isCnpj(text) || MASKED_CNPJ.test(text);
}

/** The stores keep 14 digits and the service sends numbers: compare in the 14-digit form. */
function key(cnpj: string | undefined): string | undefined {
  return cnpj === undefined ? undefined : (cnpj14(cnpj) ?? cnpj);
}

/** A shop lookup by CNPJ or by name around the place of search. */
export function shopQuery(text: string): QueryParams {
  if (isCnpjQuery(text)) return { cnpj: text.replace(/[^0-9]/g, '') };
  return { estabelecimento: text, ...placeQuery(QueryContext.current()) };
}

/**
 * The user's favourite-shop groups and the shop lookups: publishes the groups, one group's
 * shops and the lookups' answers, and caches every CNPJ found in a group.
 */
export class FavoriteShopsBloc extends ChangeNotifier {
  favoriteShopsCnpjs: Set<string> | undefined;
  favoriteShopsLists: FavoriteShopsList[] | undefined;

  private readonly deps: FavoriteShopsDeps;
  private readonly groups = new PublishSubject<FavoriteShopsList[]>();
  private readonly groupShops = new PublishSubject<FavoriteShop[] | null>();
  private readonly searchResults = new PublishSubject<FavoriteShop[] | null>();

  constructor(deps: Partial<FavoriteShopsDeps> = {}) {
    super();
    this.deps = { ...platformDeps, ...deps };
    this.groups.subscribe((lists) => (this.favoriteShopsLists = lists));
    // The price search asks the latest instance which shops are favourites.
    provideFavoriteShopMarks(this.marks);
  }

  get inFavoriteShopsList(): Observer<FavoriteShopsList[]> {
    return this.groups;
  }
  get favoriteShopsListStream(): Observable<FavoriteShopsList[]> {
    return this.groups;
  }
  get inFavoriteShops(): Observer<FavoriteShop[] | null> {
    return this.groupShops;
  }
  /** One group's shops, or the second answer of a shop search; null asks to reload. */
  get favoriteShopsStream(): Observable<FavoriteShop[] | null> {
    return this.groupShops;
  }
  get inSearch(): Observer<FavoriteShop[] | null> {
    return this.searchResults;
  }
  /** The first answer of a shop search; null asks to search again. */
  get searchResultStream(): Observable<FavoriteShop[] | null> {
    return this.searchResults;
  }

  async getFavoriteShopsList(): Promise<void> {
    this.groups.next(await this.deps.provider().allFavoriteShopsList());
  }

  async addList(name: string): Promise<void> {
    await this.deps.provider().createFavoriteShopsList(name);
    void this.reloadGroups();
  }

  async removeFavoriteShopsList(group: FavoriteShopsList): Promise<void> {
    await this.deps.provider().removeFavoriteShopsList(group);
    void this.reloadGroups();
  }

  async getFavoriteShopsFromList(group: FavoriteShopsList): Promise<void> {
    this.groupShops.next(await this.deps.provider().allShopsFromFavoriteShopsList(group));
  }

  /** False when the store refused the shop (the group is full). */
  async addShopToList(shop: FavoriteShop, group: FavoriteShopsList): Promise<boolean> {
    const added = await this.deps.provider().addFavoriteShopToList(group, shop);
    const cnpj = key(shop.cnpjCode);
    if (added && cnpj !== undefined) this.favoriteShopsCnpjs?.add(cnpj);
    void this.reloadShops(group);
    return added;
  }

  async removeShopFromList(shop: FavoriteShop, group: FavoriteShopsList): Promise<void> {
    await this.deps.provider().removeFavoriteShopFromList(group, shop);
    const cnpj = key(shop.cnpjCode);
    if (cnpj !== undefined) this.favoriteShopsCnpjs?.delete(cnpj);
    void this.reloadShops(group);
  }

  /** Read from the group as loaded; the provider is not asked. */
  checkLengthandIfAlreadyInGroup(
    shop: FavoriteShop,
    group: FavoriteShopsList,
  ): Promise<{ alreadyInList: boolean; listSize: number }> {
    return Promise.resolve({
      alreadyInList: this.favoriteShopAlreadyInList(shop, group),
      listSize: this.groupListSize(group),
    });
  }

  favoriteShopAlreadyInList(shop: FavoriteShop, group: FavoriteShopsList): boolean {
    const cnpj = key(shop.cnpjCode);
    if (cnpj === undefined) return false;
    for (const member of group.cnpjs) if (key(member) === cnpj) return true;
    return false;
  }

  groupListSize(group: FavoriteShopsList): number {
    return group.cnpjs.size;
  }

  async searchFavoriteShops(): Promise<void> {
    const all = await this.deps.provider().allFavoriteShops();
    this.favoriteShopsCnpjs = new Set([...all].map((cnpj) => key(cnpj) ?? cnpj));
  }

  /** False until the groups' CNPJs have been loaded. */
  isfavoriteShop(cnpj: string): boolean {
    const wanted = key(cnpj);
    return wanted !== undefined && (this.favoriteShopsCnpjs?.has(wanted) ?? false);
  }

  /** The corporate name of the first shop found, or "" when none is. */
  async getCorporateName(cnpj: string): Promise<string> {
    const shops = await this.deps.getShops({ cnpj: cnpj.replace(/[^0-9]/g, '') });
    return shops[0]?.corporateName ?? '';
  }

  /**
   * Asks twice, one request after the other: the first answer for the group search page, the
   * second for the filter's search page. A request that could not wait for the lock ends in
   * an empty list on both, so no page waits for ever.
   */
  async searchShops(text: string): Promise<void> {
    const query = shopQuery(text);
    let first = false;
    try {
      this.searchResults.next(await this.deps.getShops(query));
      first = true;
      this.groupShops.next(await this.deps.getShops(query));
    } catch (error) {
      if (!(error instanceof LockTimeoutError)) throw error;
      if (!first) this.searchResults.next([]);
      this.groupShops.next([]);
    }
  }

  override dispose(): void {
    provideFavoriteShopMarks(undefined, this.marks);
    this.groups.complete();
    this.groupShops.complete();
    this.searchResults.complete();
    super.dispose();
  }

  private readonly marks = (cnpj: string): boolean => this.isfavoriteShop(cnpj);

  private reloadGroups(): Promise<void> {
    return this.getFavoriteShopsList().catch((error: unknown) => console.error(error));
  }

  private reloadShops(group: FavoriteShopsList): Promise<void> {
    return this.getFavoriteShopsFromList(group).catch((error: unknown) => console.error(error));
  }
}
