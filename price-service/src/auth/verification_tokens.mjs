// Challenges of the human-verification page. Each page load issues one for the
// account it was opened for; the page's own script must work out its answer
// (a small proof of work), so the token cannot be lifted from the page's text.
// An answer is taken once, within a short lifetime.
import { createHash, randomBytes } from 'node:crypto';

const MAX_PENDING = 1000;
export const CHALLENGE_BITS = 12;

/**
 * Whether SHA-256 of `salt:nonce` starts with `bits` zero bits.
 * @param {string} salt
 * @param {string} nonce
 * @param {number} bits
 */
export function solves(salt, nonce, bits) {
  const digest = createHash('sha256').update(`${salt}:${nonce}`).digest();
  for (let i = 0; i < bits; i++) {
    if ((digest[i >> 3] & (0x80 >> (i & 7))) !== 0) return false;
  }
  return true;
}

/**
 * @param {{ lifetimeMs?: number, bits?: number, now?: () => number }} [options]
 */
export function createVerificationTokens({
  lifetimeMs = 3 * 60_000,
  bits = CHALLENGE_BITS,
  now = Date.now,
} = {}) {
  /** @type {Map<string, { salt: string, uid: string | undefined, until: number }>} */
  const pending = new Map();
  return {
    /**
     * A challenge for the account (none when the page was opened for nobody).
     * @param {string | undefined} uid
     */
    issue(uid) {
      const t = now();
      for (const [id, entry] of pending) if (entry.until <= t) pending.delete(id);
      // The oldest go first when pages are loaded and never answered.
      while (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value ?? '');
      const id = randomBytes(18).toString('base64url');
      const salt = randomBytes(18).toString('base64url');
      pending.set(id, { salt, uid, until: t + lifetimeMs });
      return { id, salt, bits };
    },
    /**
     * The answer "id.nonce" of a pending challenge, used up by this attempt
     * whatever its outcome.
     * @param {string} token
     * @returns {{ ok: false } | { ok: true, uid: string | undefined }}
     */
    consume(token) {
      const dot = token.indexOf('.');
      const id = dot < 0 ? token : token.slice(0, dot);
      const nonce = dot < 0 ? '' : token.slice(dot + 1);
      const entry = pending.get(id);
      pending.delete(id);
      if (entry === undefined || entry.until <= now()) return { ok: false };
      if (!/^\d{1,12}$/.test(nonce) || !solves(entry.salt, nonce, bits)) return { ok: false };
      return { ok: true, uid: entry.uid };
    },
  };
}
