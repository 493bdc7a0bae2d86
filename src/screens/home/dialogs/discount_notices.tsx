import { lazyValue } from '../../../shared/ionic/lazy_load';

/** The theme's error colour: the notices' header and the discount marks. */
export const ERROR_COLOR = 'var(--vl-error)';

// The notices' long texts load on the first tap, or when the home page is idle.
export const discountNoticePages = lazyValue(() => import('./discount_notice_pages'));

/** The notice on discounts; with `thenPhone`, its "Entendi" opens the telephone notice. */
export function openDiscountNotice(options: { thenPhone?: boolean } = {}): void {
  discountNoticePages.load().then(
    (pages) => pages.showDiscountNotice(options),
    // Offline, say: the next tap asks for it again.
    (error: unknown) => console.error(error),
  );
}
