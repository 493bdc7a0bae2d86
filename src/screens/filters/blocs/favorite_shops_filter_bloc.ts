import type { Observable, Observer } from 'rxjs';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { ApiRequest } from '../../../api/services/api_request';
import { UserDataService } from '../../../api/services/user_data_service';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { cnpj14 } from '../../../models/cnpj';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';
import { isAnyFavoriteShopFilterActive } from './stored_shop_filter';

/** What the shop filter reaches outside itself; tests hand in fakes. */
export interface FavoriteShopsFilterDeps {
  getShop(cnpj: string): Promise<FavoriteShop | null>;
  allFavoriteShopsList(): Promise<FavoriteShopsList[]>;
}

const platformDeps: FavoriteShopsFilterDeps = {
  getShop: (cnpj) => ApiRequest.getShop(cnpj),
  allFavoriteShopsList: () => UserDataService.provider.allFavoriteShopsList(),
};

function isName(name: string | null | undefined): name is string {
  return name !== undefined && name !== null && name !== '';
}

/**
 * The favourite-shop filter being edited: one shop or one group, never both. With both
 * stored (possible through an account's filters) the shop is the filter, as the price
 * search reads it.
 */
export class FavoriteShopsFilterBloc extends ChangeNotifier {
  listName: string | undefined;
  cnpj: number | undefined;

  private readonly deps: FavoriteShopsFilterDeps;
  private readonly lists = new PublishSubject<FavoriteShopsList[] | null>();
  private readonly shop = new PublishSubject<FavoriteShop | null>();
  private readonly listInUse = new PublishSubject<boolean>();
  /** Counts the shop lookups, so that a late answer never shows a shop no longer chosen. */
  private lookups = 0;

  constructor(deps: Partial<FavoriteShopsFilterDeps> = {}) {
    super();
    this.deps = { ...platformDeps, ...deps };
    this.getPreferences();
  }

  /** The user's groups for the group choice; null asks the screen to start over. */
  get listsStream(): Observable<FavoriteShopsList[] | null> {
    return this.lists;
  }

  /** The chosen shop's details for its card; null: no card. */
  get shopStream(): Observable<FavoriteShop | null> {
    return this.shop;
  }

  /** True while a group is in use, false otherwise. */
  get useListStream(): Observable<boolean> {
    return this.listInUse;
  }

  get listsIpunt(): Observer<FavoriteShopsList[] | null> {
    return this.lists;
  }

  get shopInput(): Observer<FavoriteShop | null> {
    return this.shop;
  }

  /** A flag pushed here takes effect at once, as the holder's own choices do. */
  get listInUseFlag(): Observer<boolean> {
    return {
      next: (groupInUse) => this.flag(groupInUse),
      error: (error: unknown) => this.listInUse.error(error),
      complete: () => this.listInUse.complete(),
    };
  }

  getPreferences(): void {
    this.cnpj = SharedPreferencesHelper.favoriteShopCnpj;
    const group = SharedPreferencesHelper.favoriteShopsListName;
    this.listName = this.cnpj === undefined ? group : undefined;
    this.flag(isName(this.listName));
  }

  /** The name is held as given; an empty one ends as none once the flag is delivered. */
  enableList(name: string | null | undefined): void {
    this.listName = name ?? undefined;
    this.flag(isName(name));
  }

  enableShop(cnpj: number | null | undefined): void {
    const valid = cnpj !== undefined && cnpj !== null && cnpj > 0;
    this.cnpj = cnpj ?? undefined;
    this.flag(!valid);
    if (valid && cnpj14(cnpj) !== undefined) void this.loadShopByCNPJ(cnpj);
  }

  /** Publishes the shop of that CNPJ, or null when the lookup fails. */
  async loadShopByCNPJ(cnpj: number | string): Promise<void> {
    const mine = ++this.lookups;
    let found: FavoriteShop | null;
    try {
      // Looked up by its 14 digits: a number has lost its leading zeros.
      found = await this.deps.getShop(cnpj14(cnpj) ?? String(cnpj));
    } catch (error) {
      console.error(error);
      found = null;
    }
    if (mine === this.lookups) this.shop.next(found);
  }

  setShop(): void {
    this.lookups++;
    this.shop.next(null);
  }

  async loadLists(): Promise<void> {
    this.lists.next(await this.deps.allFavoriteShopsList());
  }

  /** False when a group and a shop are both stored. */
  validate(): boolean {
    return !(
      isName(SharedPreferencesHelper.favoriteShopsListName) &&
      SharedPreferencesHelper.favoriteShopCnpj !== undefined
    );
  }

  /** Stores the held choice; a group and a shop are never stored together. */
  async setPreferences(): Promise<void> {
    const prefs = await getPreferenceStore();
    const shop = this.cnpj !== undefined && this.cnpj > 0 ? this.cnpj : undefined;
    const group = shop === undefined && isName(this.listName) ? this.listName : undefined;
    SharedPreferencesHelper.favoriteShopsListName = group;
    SharedPreferencesHelper.favoriteShopCnpj = shop;
    if (group === undefined && prefs.containsKey('favoriteShopsListId')) {
      await prefs.remove('favoriteShopsListId');
    }
    if (shop === undefined && prefs.containsKey('favoriteShopCnpj')) {
      await prefs.remove('favoriteShopCnpj');
    }
    await prefs.flush();
  }

  async resetPreferences(): Promise<void> {
    await SharedPreferencesHelper.reset();
    SharedPreferencesHelper.favoriteShopsListName = undefined;
    SharedPreferencesHelper.favoriteShopCnpj = undefined;
    this.cnpj = undefined;
    this.listName = undefined;
    this.flag(false);
    this.lists.next(null);
  }

  /** From the stored filters, not from the choice being edited; a CNPJ of 0 is no shop. */
  isAnyFavoriteShopFilterActive(): boolean {
    return isAnyFavoriteShopFilterActive();
  }

  override dispose(): void {
    this.lists.complete();
    this.shop.complete();
    this.listInUse.complete();
    super.dispose();
  }

  /**
   * A group in use clears the shop, no group clears the group, at once: left to the
   * delivery of the flag, a flag of an earlier choice in the same step would undo a later
   * one (a shop then a group would leave neither).
   */
  private flag(groupInUse: boolean): void {
    if (groupInUse) this.cnpj = undefined;
    else this.listName = undefined;
    this.listInUse.next(groupInUse);
  }
}
