// One-time tokens of the human-verification page: each page load issues one,
// and the verification endpoint accepts it once, within its lifetime.
import { randomBytes } from 'node:crypto';

const MAX_PENDING = 1000;

/**
 * @param {{ lifetimeMs?: number, now?: () => number }} [options]
 */
export function createVerificationTokens({ lifetimeMs = 10 * 60_000, now = Date.now } = {}) {
  /** @type {Map<string, number>} token -> expiry */
  const pending = new Map();
  return {
    issue() {
      const t = now();
      for (const [token, until] of pending) if (until <= t) pending.delete(token);
      // The oldest go first when pages are loaded and never answered.
      while (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value ?? '');
      const token = randomBytes(24).toString('base64url');
      pending.set(token, t + lifetimeMs);
      return token;
    },
    /** @param {string} token */
    consume(token) {
      const until = pending.get(token);
      pending.delete(token);
      return until !== undefined && until > now();
    },
  };
}
