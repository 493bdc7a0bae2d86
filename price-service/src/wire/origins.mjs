// Origins the app is served from. With none configured, any loopback port
// counts (the development and preview servers), besides the native shells.
const NATIVE = new Set([
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
]);
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * @param {string} origin
 * @param {readonly string[]} configured
 */
export function allowedOrigin(origin, configured) {
  if (NATIVE.has(origin)) return true;
  return configured.length > 0 ? configured.includes(origin) : LOOPBACK.test(origin);
}
