// When each kind of shop issues invoices: the opening hour and one weight per
// hour, by weekday class. Busier hours get larger weights.

/** @typedef {{ open: number, weights: readonly number[], invoices: number }} DayProfile */

/** @type {Readonly<Record<string, Readonly<Record<'weekday' | 'saturday' | 'sunday', DayProfile>>>>} */
// prettier-ignore
export const PROFILES = {
  mercado: {
    weekday: { open: 8, weights: [1, 2, 3, 4, 5, 4, 3, 3, 3, 4, 6, 7, 5, 3], invoices: 18 },
    saturday: { open: 8, weights: [3, 5, 7, 8, 7, 5, 4, 3, 3, 4, 4, 3, 2], invoices: 24 },
    sunday: { open: 8, weights: [2, 4, 6, 6, 4, 2], invoices: 10 },
  },
  farmacia: {
    weekday: { open: 8, weights: [2, 3, 4, 4, 5, 4, 3, 3, 4, 5, 5, 4, 3, 2], invoices: 9 },
    saturday: { open: 8, weights: [3, 4, 5, 5, 4, 3, 2, 2, 2, 2, 2, 2, 1, 1], invoices: 9 },
    sunday: { open: 9, weights: [1, 2, 3, 3, 2, 2, 2, 3, 2, 1], invoices: 5 },
  },
  posto: {
    weekday: { open: 6, weights: [2, 6, 7, 4, 3, 3, 4, 3, 3, 3, 4, 6, 8, 7, 4, 3, 2], invoices: 22 },
    saturday: { open: 6, weights: [1, 2, 3, 4, 5, 5, 5, 4, 4, 4, 4, 4, 4, 3, 3, 2, 1], invoices: 18 },
    sunday: { open: 7, weights: [1, 2, 3, 4, 4, 4, 3, 3, 3, 3, 4, 4, 3, 2, 1], invoices: 14 },
  },
};

/**
 * @param {string} kind
 * @param {number} isoWeekday Monday 1 ... Sunday 7
 * @returns {DayProfile}
 */
export function dayProfile(kind, isoWeekday) {
  const byDay = PROFILES[kind];
  if (isoWeekday === 7) return byDay.sunday;
  if (isoWeekday === 6) return byDay.saturday;
  return byDay.weekday;
}
