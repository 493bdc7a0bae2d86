// Small seeded generator (mulberry32): the same seed gives the same sample data.

/**
 * @param {number} seed
 * @returns {{ next: () => number, int: (min: number, max: number) => number,
 *   pick: <T>(items: readonly T[]) => T, chance: (p: number) => boolean }}
 */
export function createPrng(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Picks an index with probability proportional to its weight.
 * @param {() => number} next
 * @param {readonly number[]} weights
 */
export function weightedIndex(next, weights) {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = next() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}
