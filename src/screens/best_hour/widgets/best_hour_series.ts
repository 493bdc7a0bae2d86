import type { ChartData, ChartOptions } from 'chart.js';
import { bandHeight, bandWidth } from '../../../shared/chart_bands';
import type { Data } from '../../../api/models/best_hour';

/** One bar: the hour's average of invoices and its colour. */
export interface BestHourSeries {
  value: number;
  color: string;
}

// From quiet (green) to busy (red), each at 70 % opacity.
const BANDS: readonly (readonly [number, string])[] = [
  [0.1, 'rgba(0, 255, 0, 0.698)'],
  [0.2, 'rgba(100, 255, 0, 0.698)'],
  [0.3, 'rgba(255, 220, 0, 0.698)'],
  [0.4, 'rgba(255, 140, 0, 0.698)'],
  [0.5, 'rgba(255, 110, 0, 0.698)'],
];
const BUSIEST = 'rgba(255, 0, 0, 0.698)';

/** The bar colour of an hour's share of the peak; no share counts as the busiest. */
export function barColor(factorHour: number | undefined): string {
  if (factorHour === undefined || Number.isNaN(factorHour)) return BUSIEST;
  for (const [upTo, color] of BANDS) if (factorHour <= upTo) return color;
  return BUSIEST;
}

export function barSeries(data: readonly Data[]): BestHourSeries[] {
  return data.map((entry) => ({ value: entry.average ?? 0, color: barColor(entry.factorHour) }));
}

/** The size of the hour labels under the bars. */
export function hourLabelSize(entries: number, landscape: boolean): number {
  if (landscape) return 14;
  return entries > 12 ? 10 : 11;
}

export const BAR_ANIMATION_MS = 150;

/** The bar chart of one weekday: one bar per hour, in the answer's order. */
export function bestHourChart(
  data: readonly Data[],
  landscape: boolean,
  canvasColor: string,
): { data: ChartData<'bar'>; options: ChartOptions<'bar'> } {
  const series = barSeries(data);
  const hours = data.map((entry) => `${entry.hour ?? ''}h`);
  return {
    data: {
      labels: hours,
      datasets: [
        {
          data: series.map((bar) => bar.value),
          backgroundColor: series.map((bar) => bar.color),
          barThickness: 15,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: BAR_ANIMATION_MS, easing: 'linear' },
      events: [],
      scales: {
        x: {
          position: 'bottom',
          grid: { display: false },
          border: { display: false },
          afterFit: bandHeight(22),
          ticks: {
            color: canvasColor,
            font: { size: hourLabelSize(data.length, landscape) },
            maxRotation: 0,
            autoSkip: false,
          },
        },
        // The chart's own labels of the positions and of the values, as drawn above and right.
        top: {
          type: 'category',
          position: 'top',
          labels: data.map((_, i) => String(i)),
          grid: { display: false },
          border: { display: false },
          afterFit: bandHeight(30),
        },
        y: {
          position: 'right',
          beginAtZero: true,
          border: { display: false },
          afterFit: bandWidth(44),
        },
      },
    },
  };
}
