// Settings of the service, from the environment when it runs on its own.

export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  rateLimit: 60,
  minVersion: '1.0.0',
  authEmulatorHost: '127.0.0.1:9399',
  projectId: 'demo-vendolux',
};

/**
 * @param {string | undefined} value
 * @param {number} fallback
 */
function positive(value, fallback) {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** @param {string | undefined} value */
const nonEmpty = (value) => (value !== undefined && value.trim() !== '' ? value.trim() : undefined);

/**
 * @param {Record<string, string | undefined>} env
 */
export function settingsFromEnv(env) {
  const port = Number(env.PRICE_SERVICE_PORT);
  const minVersion = nonEmpty(env.PRICE_SERVICE_MIN_VERSION);
  return {
    port:
      Number.isInteger(port) && port >= 0 && port < 65536 && env.PRICE_SERVICE_PORT !== undefined
        ? port
        : DEFAULTS.port,
    host: DEFAULTS.host,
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
