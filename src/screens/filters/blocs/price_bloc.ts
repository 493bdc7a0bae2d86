import type { Observable, Observer } from 'rxjs';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A price as a price field shows it ("1.234,56"): empty or "null" is no bound. Anything
 * but a decimal number fails, so that no unreadable bound is ever stored.
 */
export function parseShownPrice(text: string): number | undefined {
  if (text === '' || text === 'null') return undefined;
  const plain = text.replaceAll('.', '').replace(',', '.');
  if (!DECIMAL.test(plain)) throw new Error(`Preço inválido: ${text}`);
  return Number(plain);
}

/** The price range being edited on the filters screen. */
export class PriceBloc extends ChangeNotifier {
  minPrice: number | undefined;
  maxPrice: number | undefined;
  private readonly priceCheck = new PublishSubject<boolean>();

  constructor() {
    super();
    this.setFields();
  }

  /** False: the screen shows that the minimum exceeds the maximum. */
  get priceCheckStream(): Observable<boolean> {
    return this.priceCheck;
  }

  get validatePrices(): Observer<boolean> {
    return this.priceCheck;
  }

  get isChanged(): boolean {
    return (
      SharedPreferencesHelper.minPrice !== this.minPrice ||
      SharedPreferencesHelper.maxPrice !== this.maxPrice
    );
  }

  /** Takes the stored bounds. */
  setFields(): void {
    this.maxPrice = SharedPreferencesHelper.maxPrice;
    this.minPrice = SharedPreferencesHelper.minPrice;
  }

  setMinPrice = (text: string): void => {
    this.minPrice = parseShownPrice(text);
  };

  setMaxPrice = (text: string): void => {
    this.maxPrice = parseShownPrice(text);
  };

  /** Stores both bounds; an absent bound leaves the store. */
  async setPreferences(): Promise<void> {
    const prefs = await getPreferenceStore();
    SharedPreferencesHelper.minPrice = this.minPrice;
    SharedPreferencesHelper.maxPrice = this.maxPrice;
    if (this.minPrice === undefined) await prefs.remove('minPrice');
    if (this.maxPrice === undefined) await prefs.remove('maxPrice');
    await prefs.flush();
  }

  /** Every filter back to its default, both bounds none. */
  async resetPreferences(): Promise<void> {
    await SharedPreferencesHelper.reset();
    SharedPreferencesHelper.minPrice = undefined;
    SharedPreferencesHelper.maxPrice = undefined;
    this.minPrice = undefined;
    this.maxPrice = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.priceCheck.complete();
    super.dispose();
  }
}
