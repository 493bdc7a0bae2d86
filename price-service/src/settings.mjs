// Settings of the service, from the environment when it runs on its own.

export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  rateLimit: 60,
  minVersion: '1.0.0',
  authEmulatorHost: '127.0.0.1:9399',
  projectId: 'demo-vendolux',
  reportReviewSeconds: 60,
  reportAnswerSeconds: 300,
};

/**
 * The Auth emulator's tokens are unsigned, so anyone who can reach the service
 * could make one for any uid: it listens on loopback alone.
 * @param {string} host
 */
export function isLoopbackHost(host) {
  return /^(127(\.\d{1,3}){3}|localhost|::1)$/.test(host);
}

/**
 * @param {string | undefined} value
 * @param {number} fallback
 */
function positive(value, fallback) {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * @param {string | undefined} value
 * @param {number} fallback
 */
function nonNegative(value, fallback) {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** @param {string | undefined} value */
const nonEmpty = (value) => (value !== undefined && value.trim() !== '' ? value.trim() : undefined);

/**
 * @param {Record<string, string | undefined>} env
 * @throws {Error} when PRICE_SERVICE_HOST names a host other than loopback
 */
export function settingsFromEnv(env) {
  const port = Number(env.PRICE_SERVICE_PORT);
  const minVersion = nonEmpty(env.PRICE_SERVICE_MIN_VERSION);
  const host = nonEmpty(env.PRICE_SERVICE_HOST) ?? DEFAULTS.host;
  if (!isLoopbackHost(host)) {
    throw new Error(
      `PRICE_SERVICE_HOST=${host} is refused: the service accepts unsigned emulator tokens and listens on loopback only`,
    );
  }
  const reviewSeconds = nonNegative(
    env.PRICE_SERVICE_REPORT_REVIEW_SECONDS,
    DEFAULTS.reportReviewSeconds,
  );
  const answerSeconds = nonNegative(
    env.PRICE_SERVICE_REPORT_ANSWER_SECONDS,
    DEFAULTS.reportAnswerSeconds,
  );
  return {
    port:
      Number.isInteger(port) && port >= 0 && port < 65536 && env.PRICE_SERVICE_PORT !== undefined
        ? port
        : DEFAULTS.port,
    host,
    rateLimit: positive(env.PRICE_SERVICE_RATE_LIMIT, DEFAULTS.rateLimit),
    minVersion:
      minVersion !== undefined && /^\d+(\.\d+)*$/.test(minVersion)
        ? minVersion
        : DEFAULTS.minVersion,
    authEmulatorHost: nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST) ?? DEFAULTS.authEmulatorHost,
    projectId: nonEmpty(env.FIREBASE_PROJECT_ID) ?? DEFAULTS.projectId,
    appOrigins: (env.PRICE_SERVICE_APP_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    reviewAfterMs: reviewSeconds * 1000,
    answerAfterMs: answerSeconds * 1000,
  };
}

/**
 * Whether dotted version `a` is below `b` (missing parts count as 0).
 * @param {string} a
 * @param {string} b
 */
export function isOlderVersion(a, b) {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
