// The home page's parts that only a tap brings up: their code loads on that first tap, or
// earlier once the first screen is drawn and the browser is idle.
import { IonModal, IonPopover, preloadOverlays } from '../../shared/ionic/lazy_overlays';
import { preloadMenu } from '../../shared/ionic/lazy_menu';
import { lazyPart } from '../../shared/ionic/lazy_part';

/** The drawer's contents, drawn while it opens or is open. */
export const DrawerContents = lazyPart(() =>
  import('./drawer/app_drawer').then((m) => m.AppDrawer),
);

// A sheet's or pop-up's contents and its element's code arrive together: it opens once, whole.
export const LazyFuelSheet = lazyPart(
  () =>
    Promise.all([import('./bottom_bar/fuel_sheet'), IonModal.definition.load()]).then(
      ([m]) => m.FuelSheet,
    ),
  ({ isOpen }) => isOpen,
);

export const LazyMedicineSheet = lazyPart(
  () =>
    Promise.all([import('./bottom_bar/medicine_sheet'), IonModal.definition.load()]).then(
      ([m]) => m.MedicineSheet,
    ),
  ({ isOpen }) => isOpen,
);

export const LazySortMenu = lazyPart(
  () =>
    Promise.all([import('./widgets/sort_menu'), IonPopover.definition.load()]).then(
      ([m]) => m.SortMenu,
    ),
  ({ event }) => event !== null,
);

export const LazyFavoritesMenu = lazyPart(
  () =>
    Promise.all([import('./bottom_bar/favorites_menu'), IonPopover.definition.load()]).then(
      ([m]) => m.FavoritesMenu,
    ),
  ({ isOpen }) => isOpen,
);

/** Fetches every part above, the drawer's own code and the overlays'. */
export function preloadHomeParts(): void {
  preloadOverlays();
  preloadMenu();
  DrawerContents.preload();
  LazyFuelSheet.preload();
  LazyMedicineSheet.preload();
  LazySortMenu.preload();
  LazyFavoritesMenu.preload();
}
