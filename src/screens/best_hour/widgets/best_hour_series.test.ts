import { describe, expect, it } from 'vitest';
import { Data } from '../../../api/models/best_hour';
import { barColor, bestHourChart, hourLabelSize } from './best_hour_series';

const hours = (count: number): Data[] =>
  Array.from({ length: count }, (_, i) => Data.fromJson({ hour: 8 + i, average: 1.5 }));

describe('best-hour bars', () => {
  it.each([
    [0, 'rgba(0, 255, 0, 0.698)'],
    [0.1, 'rgba(0, 255, 0, 0.698)'],
    [0.2, 'rgba(100, 255, 0, 0.698)'],
    [0.35, 'rgba(255, 140, 0, 0.698)'],
    [0.5, 'rgba(255, 110, 0, 0.698)'],
    [0.51, 'rgba(255, 0, 0, 0.698)'],
    [Number.NaN, 'rgba(255, 0, 0, 0.698)'],
    [undefined, 'rgba(255, 0, 0, 0.698)'],
  ])('a factor of %s is %s', (factor, color) => {
    expect(barColor(factor)).toBe(color);
  });

  it.each([
    [12, false, 11],
    [13, false, 10],
    [13, true, 14],
    [5, true, 14],
  ])('%i hours, landscape %s: labels of size %i', (count, landscape, size) => {
    expect(hourLabelSize(count, landscape)).toBe(size);
    const x = bestHourChart(hours(count), landscape, '#000').options.scales?.x;
    expect(x?.ticks?.font).toEqual({ size });
  });

  it('draws one bar per hour in the answer order, an absent average as 0', () => {
    const data = [
      Data.fromJson({ hour: 14, average: 2.5, factorHour: 0.05 }),
      Data.fromJson({ hour: 9, factorHour: 0.9 }),
    ];
    const chart = bestHourChart(data, false, '#000');
    expect(chart.data.labels).toEqual(['14h', '9h']);
    expect(chart.data.datasets[0].data).toEqual([2.5, 0]);
    expect(chart.data.datasets[0].backgroundColor).toEqual([
      'rgba(0, 255, 0, 0.698)',
      'rgba(255, 0, 0, 0.698)',
    ]);
  });
});
