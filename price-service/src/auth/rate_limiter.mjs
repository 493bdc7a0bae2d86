// Requests per minute of each account. Past the limit the account must pass a
// human verification; the verification post carries no token, so a success
// releases the accounts that last asked from the same address.

/**
 * @param {{ limit: number, windowMs?: number, now?: () => number }} options
 */
export function createRateLimiter({ limit, windowMs = 60_000, now = Date.now }) {
  /** @type {Map<string, { times: number[], address: string }>} */
  const seen = new Map();
  /** @type {Set<string>} */
  const limited = new Set();

  return {
    /**
     * Counts one request of the account.
     * @param {string} uid
     * @param {string} address
     */
    hit(uid, address) {
      const t = now();
      const entry = seen.get(uid) ?? { times: [], address };
      entry.address = address;
      entry.times.push(t);
      while (entry.times.length > 0 && entry.times[0] <= t - windowMs) entry.times.shift();
      seen.set(uid, entry);
      if (entry.times.length > limit) limited.add(uid);
    },
    /** @param {string} uid */
    isLimited(uid) {
      return limited.has(uid);
    },
    /**
     * A verification passed at this address: its accounts start counting afresh.
     * @param {string} address
     */
    release(address) {
      for (const [uid, entry] of seen) {
        if (entry.address !== address) continue;
        limited.delete(uid);
        entry.times = [];
      }
    },
  };
}

/** @typedef {ReturnType<typeof createRateLimiter>} RateLimiter */
