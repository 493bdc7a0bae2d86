import type { Scale } from 'chart.js';

/** A fixed band for an axis's labels above or below the chart, whatever they hold. */
export const bandHeight =
  (px: number) =>
  (scale: Scale): void => {
    scale.height = px;
  };

/** A fixed band for an axis's labels beside the chart. */
export const bandWidth =
  (px: number) =>
  (scale: Scale): void => {
    scale.width = px;
  };
