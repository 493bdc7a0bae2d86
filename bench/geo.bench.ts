import { expect, it } from 'vitest';
import { Cities } from '../src/helpers/cities';
import { City } from '../src/models/city';

const ROUNDS = 201;

// Median wall time of one call, in milliseconds, after a warm-up.
function median(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)];
}

const cases: [string, () => unknown][] = [
  ["Cities.find('a', 42)", () => Cities.find('a', 42)],
  ["Cities.find('santa', 42)", () => Cities.find('santa', 42)],
  ["Cities.find('a', 31)", () => Cities.find('a', 31)],
  ["Cities.find('santa', 31)", () => Cities.find('santa', 31)],
  // Row 5,568 of 5,570: nearly the whole table is scanned.
  ["City.fromName('Vila Propício')", () => City.fromName('Vila Propício')],
];

it('measures the geographic lookups', () => {
  expect(Cities.all).toHaveLength(5570);
  for (const [label, run] of cases) {
    console.log(`${label}: median ${median(run).toFixed(3)} ms`);
  }
});
