// Every account's data, kept by the uid of its verified token: the profile
// with the saved filters, shopping lists, favourite products and groups of
// favourite shops. Names and barcodes identify entries, in insertion order.

export const MAX_LIST_PRODUCTS = 40;
export const MAX_GROUP_SHOPS = 20;
// Bounds of one account, so that no account can fill the service's memory.
export const MAX_LISTS = 100;
export const MAX_GROUPS = 100;
export const MAX_FAVORITES = 1000;

/** @typedef {{ nome?: string, email?: string, cidade?: string, estado?: string, radius?: number,
 *   hours?: number, minPrice?: number, maxPrice?: number, favoriteShopCnpj?: number,
 *   favoriteShopsListName?: string, isFirstLogin: boolean }} Profile */
/** @typedef {{ profile: Profile | undefined, lists: Map<string, Map<number, number>>,
 *   favorites: Set<number>, groups: Map<string, Set<number>>, uploaded: boolean }} Account */

export function createUserStore() {
  /** @type {Map<string, Account>} */
  const accounts = new Map();
  return {
    /**
     * The account's data, created empty on first use.
     * @param {string} uid
     * @returns {Account}
     */
    account(uid) {
      let account = accounts.get(uid);
      if (account === undefined) {
        account = {
          profile: undefined,
          lists: new Map(),
          favorites: new Set(),
          groups: new Map(),
          uploaded: false,
        };
        accounts.set(uid, account);
      }
      return account;
    },
    /** @param {string} uid */
    profile(uid) {
      return accounts.get(uid)?.profile;
    },
    /** @param {string} uid */
    remove(uid) {
      accounts.delete(uid);
    },
  };
}

/**
 * The map with `from` renamed to `to`, keeping the entry's place.
 * @template V
 * @param {Map<string, V>} map
 * @param {string} from
 * @param {string} to
 */
export function renameKey(map, from, to) {
  const entries = [...map.entries()].map(
    ([k, v]) => /** @type {[string, V]} */ ([k === from ? to : k, v]),
  );
  map.clear();
  for (const [k, v] of entries) map.set(k, v);
}

/** @typedef {ReturnType<typeof createUserStore>} UserStore */
