// The two-finger zoom of the best-hour content: the point under the fingers
// stays under them, the scale stays within its bounds and the content never
// leaves an empty edge.

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** Keeps the scaled content over the whole frame (origin at the top left). */
function bounded(t: ZoomTransform, frame: { width: number; height: number }): ZoomTransform {
  return {
    scale: t.scale,
    x: clamp(t.x, frame.width * (1 - t.scale), 0),
    y: clamp(t.y, frame.height * (1 - t.scale), 0),
  };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Where a pinch that started at `from` with `fromSpan` has come to. */
export function pinch(
  start: ZoomTransform,
  from: { center: Point; span: number },
  to: { center: Point; span: number },
  frame: { width: number; height: number },
): ZoomTransform {
  if (from.span <= 0) return start;
  const scale = clamp((start.scale * to.span) / from.span, MIN_SCALE, MAX_SCALE);
  // The content point that was under the fingers' centre.
  const px = (from.center.x - start.x) / start.scale;
  const py = (from.center.y - start.y) / start.scale;
  return bounded({ scale, x: to.center.x - px * scale, y: to.center.y - py * scale }, frame);
}

/** One finger moving the zoomed content; at scale 1 nothing moves. */
export function pan(
  start: ZoomTransform,
  moved: Point,
  frame: { width: number; height: number },
): ZoomTransform {
  if (start.scale <= MIN_SCALE) return start;
  return bounded({ scale: start.scale, x: start.x + moved.x, y: start.y + moved.y }, frame);
}
