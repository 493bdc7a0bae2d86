import type { ChartData, ChartOptions } from 'chart.js';
import { bandHeight, bandWidth } from '../../../shared/chart_bands';
import type { EvolutionResultItem } from '../../../api/models/evolution';
import { parseIsoDateTime } from '../../../api/models/dates';

export interface PricePoint {
  x: number;
  y: number;
}

export interface EvolutionSeries {
  averages: PricePoint[];
  /** Empty when the answer has no minimum prices. */
  minima: PricePoint[];
}

const FIELDS = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Whether the date's fields are in range: 2024-02-30 or 24:00 is no date, not the next one. */
function inRange(text: string): boolean {
  const m = FIELDS.exec(text);
  if (m === null) return false;
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) =>
    m[i] === undefined ? 0 : Number(m[i]),
  );
  const lastDay = new Date(year, month, 0).getDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= lastDay &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60
  );
}

/** A date of the answer; a text that is no ISO-8601 date or date-time stands for now. */
export function readIsoDate(text: string, now: () => Date): Date {
  if (!inRange(text)) return now();
  try {
    return parseIsoDateTime(text);
  } catch {
    return now();
  }
}

/** The points of each line; an index without a price of its own is left out of that line. */
export function evolutionSeries(
  item: EvolutionResultItem | undefined,
  now: () => Date = () => new Date(),
): EvolutionSeries {
  const dates = (item?.data ?? []).map((text) => readIsoDate(text, now).getTime());
  const points = (prices: number[] | undefined): PricePoint[] =>
    dates.flatMap((x, i) =>
      prices !== undefined && i < prices.length ? [{ x, y: prices[i] }] : [],
    );
  return { averages: points(item?.precoMedio), minima: points(item?.precoMinimo) };
}

/** "3/2024": the month without a leading zero and the year, in local time. */
export function monthYear(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getMonth() + 1}/${date.getFullYear()}`;
}

const DEEP_ORANGE = '#FF5722';
const GREEN = '#4CAF50';
export const LINE_ANIMATION_MS = 150;
const PRICE_STEP = 10;

/** The prices' span with a margin, so that no line runs along an edge. */
function priceRange(values: number[]): { min: number; max: number } {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const margin = Math.max((high - low) * 0.1, 0.5);
  // On half reais, so that the right axis starts and ends on round labels.
  return {
    min: Math.max(0, Math.floor((low - margin) * 2) / 2),
    max: Math.ceil((high + margin) * 2) / 2,
  };
}

/** Left labels only at whole tens of reais. */
export function tensLabel(value: number): string | null {
  return value % PRICE_STEP === 0 ? String(value) : null;
}

/** The two lines over a time axis, with the labels of the four sides. */
export function evolutionChart(
  series: EvolutionSeries,
  canvasColor: string,
): { data: ChartData<'line', PricePoint[]>; options: ChartOptions<'line'> } {
  const line = (label: string, color: string, points: PricePoint[]) => ({
    label,
    data: points,
    borderColor: color,
    backgroundColor: color,
    pointBackgroundColor: color,
    pointRadius: 3,
    tension: 0,
    borderWidth: 2,
  });
  const datasets = [line('Preço médio', DEEP_ORANGE, series.averages)];
  if (series.minima.length > 0) datasets.push(line('Preço mínimo', GREEN, series.minima));
  const all = [...series.averages, ...series.minima];
  const xs = all.map((p) => p.x);
  const x = all.length === 0 ? { min: 0, max: 1 } : { min: Math.min(...xs), max: Math.max(...xs) };
  const y = all.length === 0 ? { min: 0, max: PRICE_STEP } : priceRange(all.map((p) => p.y));
  const ticks = { color: canvasColor };
  return {
    data: { datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: LINE_ANIMATION_MS, easing: 'linear' },
      events: [],
      layout: { padding: 4 },
      scales: {
        x: {
          type: 'linear',
          position: 'bottom',
          ...x,
          afterFit: bandHeight(22),
          ticks: {
            ...ticks,
            maxTicksLimit: 4,
            maxRotation: 0,
            callback: (value) => monthYear(Number(value)),
          },
        },
        // The chart's own labels of x and of the prices, above and to the right.
        top: {
          type: 'linear',
          position: 'top',
          ...x,
          grid: { display: false },
          afterFit: bandHeight(30),
          ticks: { ...ticks, maxTicksLimit: 3, maxRotation: 0 },
        },
        y: {
          type: 'linear',
          position: 'left',
          ...y,
          afterFit: bandWidth(32),
          ticks: { ...ticks, stepSize: PRICE_STEP, callback: (value) => tensLabel(Number(value)) },
        },
        right: {
          type: 'linear',
          position: 'right',
          ...y,
          grid: { display: false },
          afterFit: bandWidth(44),
          ticks,
        },
      },
    },
  };
}
