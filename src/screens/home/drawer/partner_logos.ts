// The partner organisations' logos in the drawer's footer belong to the deployment:
// a comma-separated list of picture names under images/, none by default.
const env = import.meta.env as Record<string, unknown>;

/** At most three picture names, from VITE_PARTNER_LOGOS. */
export function partnerLogos(setting: unknown = env['VITE_PARTNER_LOGOS']): string[] {
  if (typeof setting !== 'string') return [];
  return setting
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^[\w-]+$/.test(name))
    .slice(0, 3);
}
