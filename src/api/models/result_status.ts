/** What a result's numeric `codigo` means. */
export const ResultStatus = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  error: 'error',
  disconnected: 'disconnected',
  noGps: 'noGps',
  limited: 'limited',
} as const;
export type ResultStatus = (typeof ResultStatus)[keyof typeof ResultStatus];

const BY_CODE: ReadonlyMap<number, ResultStatus> = new Map([
  [0, ResultStatus.loading],
  [50, ResultStatus.empty],
  [80, ResultStatus.success],
  [429, ResultStatus.limited],
  [-1, ResultStatus.disconnected],
  [-2, ResultStatus.noGps],
]);

/** The codes each kind of result knows; any other code, an absent one included, is an error. */
export const KnownCodes = {
  price: [0, 50, 80, 429, -1, -2],
  list: [0, 50, 80, 429, -1],
  problem: [0, 50, 80, -1, -2],
  problemTypes: [0, 50, 80, -1],
  bestHour: [0, 50, 80],
} as const satisfies Record<string, readonly number[]>;

export function statusOf(codigo: number | undefined, known: readonly number[]): ResultStatus {
  if (codigo === undefined || !known.includes(codigo)) return ResultStatus.error;
  return BY_CODE.get(codigo) ?? ResultStatus.error;
}
