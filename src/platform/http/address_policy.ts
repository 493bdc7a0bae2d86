const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an outside address may be used or opened: https, or http to
 * loopback in a local build. Anything else could hand the identity token or
 * the user to a stranger, or start an arbitrary scheme.
 */
export function isAllowedAddress(address: string, local: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return local && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}
