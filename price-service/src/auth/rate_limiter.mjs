// Requests per minute of each account. Past the limit the account must pass a
// human verification. The verification post carries no token, so the page is
// opened for the account last refused from the page's address, and its success
// releases that account alone.

const MAX_REFUSED = 1000;

/**
 * @param {{ limit: number, windowMs?: number, now?: () => number }} options
 */
export function createRateLimiter({ limit, windowMs = 60_000, now = Date.now }) {
  /** @type {Map<string, number[]>} uid -> times of its requests in the window */
  const seen = new Map();
  /** @type {Set<string>} */
  const limited = new Set();
  /** @type {Map<string, string>} address -> the uid last refused from it */
  const refused = new Map();

  let hits = 0;
  /** Drops accounts idle for a window, now and then, so that the map stays bounded. */
  const prune = (/** @type {number} */ t) => {
    if (++hits % 1000 !== 0 || seen.size < 10_000) return;
    for (const [uid, times] of seen) {
      if (!limited.has(uid) && (times.at(-1) ?? 0) <= t - windowMs) seen.delete(uid);
    }
  };

  return {
    /**
     * Counts one request of the account.
     * @param {string} uid
     */
    hit(uid) {
      const t = now();
      prune(t);
      const times = seen.get(uid) ?? [];
      times.push(t);
      while (times.length > 0 && times[0] <= t - windowMs) times.shift();
      seen.set(uid, times);
      if (times.length > limit) limited.add(uid);
    },
    /**
     * Whether the account must pass a verification first; a refusal is
     * remembered for the verification page that the app opens next.
     * @param {string} uid
     * @param {string} address
     */
    refuses(uid, address) {
      if (!limited.has(uid)) return false;
      refused.delete(address);
      refused.set(address, uid);
      if (refused.size > MAX_REFUSED) refused.delete(refused.keys().next().value ?? '');
      return true;
    },
    /**
     * The account the verification page opened from this address is for.
     * @param {string} address
     */
    refusedAt(address) {
      const uid = refused.get(address);
      return uid !== undefined && limited.has(uid) ? uid : undefined;
    },
    /**
     * The account passed a verification: it starts counting afresh.
     * @param {string} uid
     */
    release(uid) {
      limited.delete(uid);
      seen.delete(uid);
      for (const [address, last] of refused) if (last === uid) refused.delete(address);
    },
  };
}

/** @typedef {ReturnType<typeof createRateLimiter>} RateLimiter */
