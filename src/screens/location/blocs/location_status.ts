/** Where the location stands; the members are plain texts, compared as such. */
export const LocationStatus = {
  /** No refresh has settled yet. */
  empty: 'empty',
  /** A refresh with the device location in use is running. */
  loading: 'loading',
  /** A position is in use, or none is needed because searches use the chosen municipality. */
  ready: 'ready',
  /** The stored last position or the default position stands in. */
  disabled: 'disabled',
  /** The permission was refused; the stored or the default position stands in. */
  denied: 'denied',
} as const;

export type LocationStatus = (typeof LocationStatus)[keyof typeof LocationStatus];
