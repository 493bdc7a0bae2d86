import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { blocs } from '../../shared/blocs/registry';
import type { FavoriteShopsFilterBloc } from './blocs/favorite_shops_filter_bloc';
import type { HoursBloc } from './blocs/hours_bloc';
import type { PriceBloc } from './blocs/price_bloc';
import type { RadiusBloc } from './blocs/radius_bloc';

/** The account's copy of the filters, in this order. */
export type CopyFiltersToAccount = (
  radius: number,
  hours: number,
  minPrice: number | undefined,
  maxPrice: number | undefined,
  favoriteShopCnpj: number | undefined,
  favoriteShopsListName: string | undefined,
) => void;

/** What the filters screen's save and reset reach. */
export interface FiltersActionsDeps {
  hoursBloc: HoursBloc;
  radiusBloc: RadiusBloc;
  favoriteShopsFilterBloc: FavoriteShopsFilterBloc;
  priceBloc: PriceBloc;
  searchBloc: { update(): Promise<void> };
  /** Repeats the last whole-list comparison, when there is one. */
  repeatListComparison: () => void;
  copyFiltersToAccount: CopyFiltersToAccount;
  /** Resolves once the next frame has been drawn. */
  nextFrame: () => Promise<void>;
}

export const FILTERS_SAVED = 'Filtros atualizados';
export const FILTERS_NOT_SAVED = 'Não foi possível salvar os filtros. Tente novamente.';
export const FILTERS_RESET = 'Filtros resetados';
export const CHANGES_DISCARDED = 'Alterações descartadas';

export type SaveOutcome = 'invalid' | 'failed' | 'saved';

/** Wired by the features that hold the list comparison and the account. */
export const filtersWiring: Pick<
  FiltersActionsDeps,
  'repeatListComparison' | 'copyFiltersToAccount'
> = {
  repeatListComparison: () => undefined,
  copyFiltersToAccount: (radius, hours, minPrice, maxPrice, favoriteShopCnpj, groupName) =>
    void import('../my_account/blocs/my_account_bloc')
      .then(({ MyAccountBloc }) =>
        blocs
          .get(MyAccountBloc)
          // A favourite shop of 0 is none.
          .updateUserFilters(
            radius,
            hours,
            minPrice,
            maxPrice,
            favoriteShopCnpj || undefined,
            groupName,
          ),
      )
      .catch(logFailure),
};

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function logFailure(error: unknown): void {
  console.error(error);
}

function copyStoredFilters(deps: FiltersActionsDeps): void {
  deps.copyFiltersToAccount(
    deps.radiusBloc.radius,
    deps.hoursBloc.hours,
    SharedPreferencesHelper.minPrice,
    SharedPreferencesHelper.maxPrice,
    SharedPreferencesHelper.favoriteShopCnpj,
    SharedPreferencesHelper.favoriteShopsListName,
  );
}

/**
 * "Salvar filtros": refuses a minimum above the maximum; stores the four filters; only then
 * repeats the searches and, a frame later, copies the stored filters into the account.
 */
export async function saveFilters(deps: FiltersActionsDeps): Promise<SaveOutcome> {
  const { minPrice, maxPrice } = deps.priceBloc;
  if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
    deps.priceBloc.validatePrices.next(false);
    return 'invalid';
  }
  try {
    await SharedPreferencesHelper.commit(async () => {
      deps.hoursBloc.setPreferences();
      deps.radiusBloc.setPreferences();
      await deps.favoriteShopsFilterBloc.setPreferences();
      await deps.priceBloc.setPreferences();
    });
  } catch (error) {
    logFailure(error);
    return 'failed';
  }
  deps.searchBloc.update().catch(logFailure);
  deps.repeatListComparison();
  deps.priceBloc.validatePrices.next(true);
  await deps.nextFrame();
  copyStoredFilters(deps);
  return 'saved';
}

/** "Confirmar" of the reset: every filter back to its default, copied into the account. */
export async function resetFilters(deps: FiltersActionsDeps): Promise<void> {
  await SharedPreferencesHelper.reset();
  deps.hoursBloc.getPreferences();
  deps.radiusBloc.getPreferences();
  deps.radiusBloc.enableControls(true);
  await deps.favoriteShopsFilterBloc.resetPreferences();
  await deps.priceBloc.resetPreferences();
  copyStoredFilters(deps);
}

/** The screen's change flags: true when the last edit left that filter unlike the stored one. */
export interface ChangeFlags {
  hours: boolean;
  radius: boolean;
  price: boolean;
}

export function hasUnsavedChanges(flags: ChangeFlags): boolean {
  return flags.hours || flags.radius || flags.price;
}
