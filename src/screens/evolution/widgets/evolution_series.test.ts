import { describe, expect, it } from 'vitest';
import { EvolutionResultItem } from '../../../api/models/evolution';
import {
  evolutionChart,
  evolutionSeries,
  monthYear,
  readIsoDate,
  tensLabel,
} from './evolution_series';

const NOW = new Date('2026-12-26T18:00:00Z');
const now = (): Date => NOW;
const item = (json: Record<string, unknown>): EvolutionResultItem =>
  EvolutionResultItem.fromJson(json);

describe('dates of the evolution', () => {
  // The tests run in São Paulo (UTC-3).
  it.each([
    ['a date alone, local midnight', '2024-03-01', '2024-03-01T03:00:00.000Z', '3/2024'],
    [
      'a date-time with its offset',
      '2024-03-01T01:00:00+00:00',
      '2024-03-01T01:00:00.000Z',
      '2/2024',
    ],
    ['a local date-time', '2024-03-01T00:00:00', '2024-03-01T03:00:00.000Z', '3/2024'],
    ['free text, now', 'março de 2024', NOW.toISOString(), '12/2026'],
    ['a day past the month, now', '2024-02-30', NOW.toISOString(), '12/2026'],
    ['month 13, now', '2024-13-01', NOW.toISOString(), '12/2026'],
    ['hour 24, now', '2024-03-01T24:00:00Z', NOW.toISOString(), '12/2026'],
    ['29 February of a leap year', '2024-02-29', '2024-02-29T03:00:00.000Z', '2/2024'],
  ])('%s', (_, text, iso, label) => {
    const date = readIsoDate(text, now);
    expect(date.toISOString()).toBe(iso);
    expect(monthYear(date.getTime())).toBe(label);
  });
});

describe('evolutionSeries', () => {
  const march = new Date(2024, 2, 1).getTime();
  const april = new Date(2024, 3, 1).getTime();

  it('draws the averages alone when the minima are absent or empty', () => {
    for (const precoMinimo of [undefined, []]) {
      const series = evolutionSeries(
        item({ data: ['2024-03-01', '2024-04-01'], precoMedio: [5.5, 6.0], precoMinimo }),
        now,
      );
      expect(series.averages).toEqual([
        { x: march, y: 5.5 },
        { x: april, y: 6.0 },
      ]);
      expect(series.minima).toEqual([]);
      expect(evolutionChart(series, '#000').data.datasets).toHaveLength(1);
    }
  });

  it('draws only the indices that have both a date and a price of that line', () => {
    const series = evolutionSeries(
      item({
        data: ['2024-03-01', 'x', '2024-04-01'],
        precoMedio: [5.5, 6.0, 7.0, 8.0],
        precoMinimo: [4.5],
      }),
      now,
    );
    expect(series.averages).toEqual([
      { x: march, y: 5.5 },
      { x: NOW.getTime(), y: 6.0 },
      { x: april, y: 7.0 },
    ]);
    expect(series.minima).toEqual([{ x: march, y: 4.5 }]);
  });

  it('gives no points for an answer without its lists', () => {
    expect(evolutionSeries(undefined, now)).toEqual({ averages: [], minima: [] });
    expect(evolutionSeries(item({ precoMedio: [5.0] }), now).averages).toEqual([]);
  });

  it('labels the bottom axis by month and the left one at whole tens', () => {
    const chart = evolutionChart(
      evolutionSeries(item({ data: ['2024-03-01'], precoMedio: [12.5] }), now),
      '#000',
    );
    const x = chart.options.scales?.x;
    expect(x?.min).toBe(march);
    expect([10, 15, 20].map(tensLabel)).toEqual(['10', null, '20']);
  });
});
