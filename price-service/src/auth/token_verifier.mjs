// Checks the identity tokens of the local Firebase Auth emulator. Its tokens
// are unsigned ("alg": "none"), so beyond the claims the emulator itself is
// asked whether the token still names a live account.

/** @typedef {{ uid: string, anonymous: boolean, verified?: boolean, email?: string }} Identity */
/**
 * `fresh` asks the emulator even when the token was checked a moment ago (every
 * write does); `forget` drops what is remembered of an account's tokens.
 * @typedef {{ verify: (authorization: string | undefined, options?: { fresh?: boolean }) => Promise<Identity | null>,
 *   forget: (uid: string) => void }} Verifier
 */

/** The emulator could not be asked: the request can be neither accepted nor refused for good. */
export class AuthUnavailable extends Error {}

const CLOCK_SKEW_S = 300;
const MAX_CACHED = 1000;

/**
 * The claims of an unsigned JWT, or null when it is no such token.
 * @param {string} token
 * @returns {Record<string, unknown> | null}
 */
export function unsignedClaims(token) {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (header?.alg !== 'none' || claims === null || typeof claims !== 'object') return null;
    return claims;
  } catch {
    return null;
  }
}

/**
 * Whether the claims are those of a current token of the project.
 * @param {Record<string, unknown>} claims
 * @param {string} projectId
 * @param {number} nowSeconds
 */
export function claimsValid(claims, projectId, nowSeconds) {
  const { iss, aud, sub, exp, iat } = claims;
  return (
    iss === `https://securetoken.google.com/${projectId}` &&
    aud === projectId &&
    typeof sub === 'string' &&
    sub.length > 0 &&
    sub.length <= 128 &&
    (claims.user_id === undefined || claims.user_id === sub) &&
    typeof exp === 'number' &&
    exp > nowSeconds &&
    typeof iat === 'number' &&
    iat <= nowSeconds + CLOCK_SKEW_S
  );
}

/**
 * @param {{ host: string, projectId: string, cacheMs?: number,
 *   fetchImpl?: typeof fetch }} options
 * @returns {Verifier}
 */
export function createEmulatorVerifier({ host, projectId, cacheMs = 2000, fetchImpl = fetch }) {
  const base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  /** @type {Map<string, { until: number, identity: Identity }>} */
  const cache = new Map();

  /**
   * @param {string} url
   * @param {Record<string, string>} headers
   * @param {unknown} body
   */
  async function post(url, headers, body) {
    let response;
    try {
      response = await fetchImpl(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthUnavailable('Auth emulator not reachable');
    }
    if (response.status >= 500)
      throw new AuthUnavailable(`Auth emulator answered ${response.status}`);
    return response.ok ? /** @type {Record<string, unknown>} */ (await response.json()) : null;
  }

  return {
    async verify(authorization, { fresh = false } = {}) {
      const match = /^Bearer (\S+)$/.exec(authorization ?? '');
      if (match === null) return null;
      const token = match[1];
      const now = Date.now();
      const hit = cache.get(token);
      if (!fresh && hit !== undefined && hit.until > now) return hit.identity;
      cache.delete(token);
      const claims = unsignedClaims(token);
      if (claims === null || !claimsValid(claims, projectId, Math.floor(now / 1000))) return null;
      const answer = await post(`${base}/accounts:lookup?key=fake-api-key`, {}, { idToken: token });
      const users = Array.isArray(answer?.users) ? answer.users : [];
      const user = users[0];
      if (users.length !== 1 || user?.localId !== claims.sub || user.disabled === true) return null;
      const provider = /** @type {{ sign_in_provider?: unknown } | undefined} */ (claims.firebase);
      const anonymous = provider?.sign_in_provider === 'anonymous';
      /** @type {Identity} */
      const identity = {
        uid: user.localId,
        anonymous,
        // Read from the account, not the token's claim, which stays false in tokens issued before.
        verified: !anonymous && user.emailVerified === true,
        email: typeof user.email === 'string' ? user.email : undefined,
      };
      // An address not yet verified may be verified any moment: such a token is asked each time.
      if (cacheMs > 0 && (identity.anonymous || identity.verified)) {
        if (cache.size >= MAX_CACHED) {
          for (const [key, value] of cache) if (value.until <= now) cache.delete(key);
          if (cache.size >= MAX_CACHED) cache.clear();
        }
        const expiresAt = /** @type {number} */ (claims.exp) * 1000;
        cache.set(token, { until: Math.min(now + cacheMs, expiresAt), identity });
      }
      return identity;
    },

    forget(uid) {
      for (const [token, entry] of cache) if (entry.identity.uid === uid) cache.delete(token);
    },
  };
}
