// Each figure of the benchmark is the app's median beside a baseline's, measured in the
// same run, and said as their ratio.
import { median } from './search_ui_probe';

export interface Ratio {
  app: number;
  baseline: number;
  times: number;
}

/** The medians of two series of measurements and how many times the first is the second. */
export function ratio(app: readonly number[], baseline: readonly number[]): Ratio {
  const a = median(app);
  const b = median(baseline);
  return { app: a, baseline: b, times: a / b };
}

/** One line of the report: the two figures, their ratio and the goal it is held to. */
export function ratioLine(
  what: string,
  { app, baseline, times }: Ratio,
  against: string,
  goal?: number,
  unit = 'ms',
): string {
  const figure = (value: number): string => `${value.toFixed(unit === 'ms' ? 1 : 2)} ${unit}`;
  const held = goal === undefined ? '' : ` (goal: at most ${goal}x)`;
  return `${what}: app ${figure(app)} against ${against} ${figure(baseline)}: ${times.toFixed(2)}x${held}`;
}
