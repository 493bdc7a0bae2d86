// The home page's parts that only a tap brings up: their code loads on that first tap, or
// earlier once the first screen is drawn and the browser is idle.
import { IonModal, IonPopover, preloadOverlays } from '../../shared/ionic/lazy_overlays';
import { preloadMenu } from '../../shared/ionic/lazy_menu';
import type { LazyValue } from '../../shared/ionic/lazy_load';
import { lazyPart } from '../../shared/ionic/lazy_part';
import { discountNoticePages } from './dialogs/discount_notices';

// A sheet's or pop-up's contents and its element's code arrive together: it opens once, whole.
function withElement<T>(
  overlay: { definition: LazyValue<true> },
  contents: () => Promise<T>,
): () => Promise<T> {
  return () => Promise.all([contents(), overlay.definition.load()]).then(([loaded]) => loaded);
}

/** The drawer's contents, drawn while it opens or is open. */
export const DrawerContents = lazyPart(() =>
  import('./drawer/app_drawer').then((m) => m.AppDrawer),
);

export const LazyFuelSheet = lazyPart(
  withElement(IonModal, () => import('./bottom_bar/fuel_sheet').then((m) => m.FuelSheet)),
  ({ isOpen }) => isOpen,
);

export const LazyMedicineSheet = lazyPart(
  withElement(IonModal, () => import('./bottom_bar/medicine_sheet').then((m) => m.MedicineSheet)),
  ({ isOpen }) => isOpen,
);

export const LazySortMenu = lazyPart(
  withElement(IonPopover, () => import('./widgets/sort_menu').then((m) => m.SortMenu)),
  ({ event }) => event !== null,
);

export const LazyFavoritesMenu = lazyPart(
  withElement(IonPopover, () => import('./bottom_bar/favorites_menu').then((m) => m.FavoritesMenu)),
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
  discountNoticePages.preload();
}
