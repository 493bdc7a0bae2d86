import { AppConfig } from '../config';
import { City } from '../models/city';
import { UF } from '../models/uf';
import type { PreferenceStore } from '../platform/preference_store/preference_store';
import { getPreferenceStore } from '../platform/preference_store/preferences';

export const DEFAULT_RADIUS = 15;
export const DEFAULT_HOURS = 72;

/** Keys written by versions before this one; `init` converts and drops them. */
const OLD_KEYS = {
  useLocation: 'userLocal',
  city: 'codigoIBGE',
  radius: 'raio',
  hours: 'horas',
  showBarcode: 'dialogGtin',
  showListResult: 'shoplistInfo',
  showTermsOfUse: 'termosDeUso',
  favoriteShopsListId: 'favoriteShopsListId',
} as const;

/** The served state, the same unit `UFs.available` offers. */
export function servedState(): UF {
  return UF.fromCode(AppConfig.servedState);
}

/** The configured municipality for the served state, else the unit's capital. */
export function defaultCityOf(uf: UF): City | undefined {
  if (uf === servedState()) {
    const configured = City.fromCode(AppConfig.defaultCity);
    if (configured.code === AppConfig.defaultCity && configured.uf === uf) return configured;
  }
  return uf.capital;
}

/** Halves away from zero, as the older versions' rounding did. */
function roundHalfAway(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.sign(value) * Math.round(Math.abs(value));
}

type Cache = {
  useLocation?: boolean;
  state?: UF;
  city?: City;
  showLoginPage?: boolean;
  hideLoginScreen?: boolean;
  radius?: number;
  hours?: number;
  showBarcode?: boolean;
  showListResult?: boolean;
  showTermsOfUse?: boolean;
  darkTheme?: boolean;
  deviceId?: string;
  favoriteShopCnpj?: number;
  favoriteShopsListName?: string;
  deletedProblems: string[];
  latitudeLastPosition?: string;
  longitudeLastPosition?: string;
  minPrice?: number;
  maxPrice?: number;
};

let store: PreferenceStore | undefined;
let cache: Cache = { deletedProblems: [] };
/** While `init`, `reset` or `commit` runs: the writes to wait for. */
let batch: { writes: Promise<void>[] } | undefined;

function track(write: Promise<void>): void {
  if (batch !== undefined) {
    batch.writes.push(write);
  } else {
    // Not waited for: a failure goes to the app's handler of uncaught errors.
    void write;
  }
}

function writeBool(key: string, value: boolean): void {
  if (store !== undefined) track(store.setBool(key, value));
}

function writeInt(key: string, value: number): void {
  if (store !== undefined) track(store.setInt(key, value));
}

function writeDouble(key: string, value: number): void {
  if (store !== undefined) track(store.setDouble(key, value));
}

function writeString(key: string, value: string): void {
  if (store !== undefined) track(store.setString(key, value));
}

function removeKey(key: string): void {
  if (store === undefined || !store.containsKey(key)) return;
  const removal = store.remove(key);
  if (batch !== undefined) batch.writes.push(removal);
  else void removal;
}

/** Runs setters and waits until every write they issued has reached the store. */
async function inBatch(work: () => void): Promise<void> {
  const current = { writes: [] as Promise<void>[] };
  const outer = batch;
  batch = current;
  try {
    work();
  } finally {
    batch = outer;
  }
  await Promise.all(current.writes);
}

/** The user's settings, cached in memory in front of the platform's preference store. */
export class SharedPreferencesHelper {
  private constructor() {}

  /**
   * Reads every key, converts the older ones, applies the defaults and writes everything
   * back. The current values are written first and waited for; only then are the keys that
   * were not written removed, so no crash in between can lose a setting. Removed are only
   * keys stored before the rewrite began and written by nobody since: a setter that runs
   * meanwhile (a second start after a sign-in, with the screens live) keeps its key.
   */
  static async init(): Promise<void> {
    const prefs = await getPreferenceStore();
    store = prefs;
    const began = prefs.mark();
    // The store's own list: keys whose values do not decode are not in the typed view.
    const before = prefs.storedKeys();
    const served = servedState();

    const useLocation = prefs.getBool('location') ?? prefs.getBool(OLD_KEYS.useLocation) ?? true;
    const state = UF.fromCode(prefs.getInt('state') ?? served.code);
    const cityCode =
      prefs.getInt('city') ?? (state === served ? prefs.getInt(OLD_KEYS.city) : undefined);
    const city =
      cityCode !== undefined ? City.fromCode(cityCode) : (cache.city ?? defaultCityOf(state));
    const read = {
      showLoginPage: prefs.getBool('showLoginPage') ?? true,
      radius:
        prefs.getInt('radius') ?? roundHalfAway(prefs.getDouble(OLD_KEYS.radius)) ?? DEFAULT_RADIUS,
      hours:
        prefs.getInt('hours') ?? roundHalfAway(prefs.getDouble(OLD_KEYS.hours)) ?? DEFAULT_HOURS,
      showBarcode: prefs.getBool('showBarcode') ?? prefs.getBool(OLD_KEYS.showBarcode) ?? true,
      showListResult:
        prefs.getBool('showListResult') ?? prefs.getBool(OLD_KEYS.showListResult) ?? true,
      showTermsOfUse:
        prefs.getBool('showTermsOfUse') ?? prefs.getBool(OLD_KEYS.showTermsOfUse) ?? true,
      darkTheme: prefs.getBool('darkTheme') ?? false,
      deviceId: prefs.getString('deviceId'),
      favoriteShopCnpj: prefs.getInt('favoriteShopCnpj'),
      favoriteShopsListName: prefs.getString('favoriteShopsListName'),
      deletedProblems: prefs.getStringList('deletedProblems') ?? [],
      latitude: prefs.getString('latitudeLastPosition') ?? String(AppConfig.defaultLatitude),
      longitude: prefs.getString('longitudeLastPosition') ?? String(AppConfig.defaultLongitude),
      minPrice: prefs.getDouble('minPrice'),
      maxPrice: prefs.getDouble('maxPrice'),
      hideLoginScreen: prefs.getBool('hideLoginScreen') ?? false,
    };

    const H = SharedPreferencesHelper;
    await inBatch(() => {
      H.showLoginPage = read.showLoginPage;
      H.hideLoginScreen = read.hideLoginScreen;
      H.latitudeLastPosition = read.latitude;
      H.longitudeLastPosition = read.longitude;
      H.useLocation = useLocation;
      H.state = state;
      cache.city = undefined;
      H.city = city;
      H.radius = read.radius;
      H.hours = read.hours;
      H.showBarcode = read.showBarcode;
      H.showListResult = read.showListResult;
      H.showTermsOfUse = read.showTermsOfUse;
      H.darkTheme = read.darkTheme;
      H.deviceId = read.deviceId;
      H.favoriteShopCnpj = read.favoriteShopCnpj;
      H.favoriteShopsListName = read.favoriteShopsListName;
      cache.deletedProblems = read.deletedProblems;
      H.deletedProblems = read.deletedProblems;
      H.minPrice = read.minPrice;
      H.maxPrice = read.maxPrice;
    });
    const stale = before.filter((key) => !prefs.writtenSince(key, began));
    await Promise.all(stale.map((key) => prefs.remove(key)));
  }

  /** Sets the price filters back to their defaults; nothing else changes. */
  static async reset(): Promise<void> {
    const prefs = await getPreferenceStore();
    store ??= prefs;
    const keys = ['minPrice', 'maxPrice', OLD_KEYS.favoriteShopsListId, 'favoriteShopCnpj'];
    await Promise.all([...keys, 'radius', 'hours'].map((key) => prefs.remove(key)));
    await inBatch(() => {
      SharedPreferencesHelper.radius = DEFAULT_RADIUS;
      SharedPreferencesHelper.hours = DEFAULT_HOURS;
      cache.minPrice = undefined;
      cache.maxPrice = undefined;
      SharedPreferencesHelper.favoriteShopsListName = undefined;
      cache.favoriteShopCnpj = undefined;
    });
  }

  /**
   * Runs the stores and fails when any write they issued did not reach the platform store,
   * so that a caller never reports as saved what was not.
   */
  static async commit(work: () => Promise<void>): Promise<void> {
    const current = { writes: [] as Promise<void>[] };
    const outer = batch;
    batch = current;
    let outcome: { error: unknown } | undefined;
    try {
      await work();
    } catch (error) {
      outcome = { error };
    } finally {
      batch = outer;
    }
    const settled = await Promise.allSettled(current.writes);
    if (outcome !== undefined) throw outcome.error;
    const failed = settled.find((write) => write.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /** Removes every key from the store; the cache keeps answering until the next start. */
  static async clear(): Promise<void> {
    await (await getPreferenceStore()).clear();
  }

  /** Forgets the store and every cached value, as a new process would (tests). */
  static detach(): void {
    store = undefined;
    cache = { deletedProblems: [] };
  }

  static get useLocation(): boolean {
    if (cache.useLocation === undefined) SharedPreferencesHelper.useLocation = true;
    return cache.useLocation ?? true;
  }
  static set useLocation(value: boolean | undefined) {
    if (value === undefined) return;
    cache.useLocation = value;
    writeBool('location', value);
  }

  static get state(): UF {
    if (cache.state === undefined) SharedPreferencesHelper.state = servedState();
    return cache.state ?? servedState();
  }
  static set state(value: UF) {
    cache.state = value;
    writeInt('state', value.code);
  }

  static get city(): City | undefined {
    if (cache.city !== undefined) return cache.city;
    const code = store?.getInt('city');
    return code === undefined ? undefined : City.fromCode(code);
  }
  static set city(value: City | undefined) {
    if (value === undefined) return;
    cache.city = value;
    writeInt('city', value.code);
  }

  static get showLoginPage(): boolean {
    return (cache.showLoginPage ??= true);
  }
  static set showLoginPage(value: boolean) {
    cache.showLoginPage = value;
    track(getPreferenceStore().then((prefs) => prefs.setBool('showLoginPage', value)));
  }

  static get hideLoginScreen(): boolean {
    return (cache.hideLoginScreen ??= false);
  }
  static set hideLoginScreen(value: boolean) {
    cache.hideLoginScreen = value;
    track(getPreferenceStore().then((prefs) => prefs.setBool('hideLoginScreen', value)));
  }

  static get radius(): number {
    if (cache.radius === undefined) SharedPreferencesHelper.radius = DEFAULT_RADIUS;
    return cache.radius ?? DEFAULT_RADIUS;
  }
  static set radius(value: number | undefined) {
    if (value === undefined) return;
    cache.radius = value;
    writeInt('radius', value);
  }

  static get hours(): number {
    if (cache.hours === undefined) SharedPreferencesHelper.hours = DEFAULT_HOURS;
    return cache.hours ?? DEFAULT_HOURS;
  }
  static set hours(value: number | undefined) {
    if (value === undefined) return;
    cache.hours = value;
    writeInt('hours', value);
  }

  static get showBarcode(): boolean {
    if (cache.showBarcode === undefined) SharedPreferencesHelper.showBarcode = true;
    return cache.showBarcode ?? true;
  }
  static set showBarcode(value: boolean | undefined) {
    if (value === undefined) return;
    cache.showBarcode = value;
    writeBool('showBarcode', value);
  }

  static get showListResult(): boolean {
    if (cache.showListResult === undefined) SharedPreferencesHelper.showListResult = true;
    return cache.showListResult ?? true;
  }
  static set showListResult(value: boolean | undefined) {
    if (value === undefined) return;
    cache.showListResult = value;
    writeBool('showListResult', value);
  }

  static get showTermsOfUse(): boolean {
    if (cache.showTermsOfUse === undefined) SharedPreferencesHelper.showTermsOfUse = true;
    return cache.showTermsOfUse ?? true;
  }
  static set showTermsOfUse(value: boolean | undefined) {
    if (value === undefined) return;
    cache.showTermsOfUse = value;
    writeBool('showTermsOfUse', value);
  }

  static get darkTheme(): boolean {
    if (cache.darkTheme === undefined) SharedPreferencesHelper.darkTheme = false;
    return cache.darkTheme ?? false;
  }
  static set darkTheme(value: boolean | undefined) {
    if (value === undefined) return;
    cache.darkTheme = value;
    writeBool('darkTheme', value);
  }

  static get deviceId(): string | undefined {
    return cache.deviceId;
  }
  static set deviceId(value: string | undefined) {
    cache.deviceId = value;
    if (value !== undefined) writeString('deviceId', value);
  }

  /** The one favourite shop of the price filter; 0 counts as none. */
  static get favoriteShopCnpj(): number | undefined {
    if (cache.favoriteShopCnpj === 0) cache.favoriteShopCnpj = undefined;
    return cache.favoriteShopCnpj;
  }
  static set favoriteShopCnpj(value: number | undefined) {
    cache.favoriteShopCnpj = value;
    if (value !== undefined && value > 0) writeInt('favoriteShopCnpj', value);
  }

  static get favoriteShopsListName(): string | undefined {
    if (cache.favoriteShopsListName === undefined) removeKey('favoriteShopsListName');
    return cache.favoriteShopsListName;
  }
  static set favoriteShopsListName(value: string | undefined) {
    cache.favoriteShopsListName = value;
    if (value === undefined) removeKey('favoriteShopsListName');
    else writeString('favoriteShopsListName', value);
  }

  /** The cached list itself: callers append to it and hand it back to the setter. */
  static get deletedProblems(): string[] {
    return cache.deletedProblems;
  }
  static set deletedProblems(value: readonly string[] | undefined) {
    if (value === undefined || store === undefined) return;
    track(store.setStringList('deletedProblems', value));
  }

  static get latitudeLastPosition(): string | undefined {
    return cache.latitudeLastPosition;
  }
  static set latitudeLastPosition(value: string | undefined) {
    if (value === undefined) return;
    cache.latitudeLastPosition = value;
    writeString('latitudeLastPosition', value);
  }

  static get longitudeLastPosition(): string | undefined {
    return cache.longitudeLastPosition;
  }
  static set longitudeLastPosition(value: string | undefined) {
    if (value === undefined) return;
    cache.longitudeLastPosition = value;
    writeString('longitudeLastPosition', value);
  }

  static get minPrice(): number | undefined {
    return cache.minPrice;
  }
  static set minPrice(value: number | undefined) {
    cache.minPrice = value;
    if (value !== undefined) writeDouble('minPrice', value);
  }

  static get maxPrice(): number | undefined {
    return cache.maxPrice;
  }
  static set maxPrice(value: number | undefined) {
    cache.maxPrice = value;
    if (value !== undefined) writeDouble('maxPrice', value);
  }
}
