import { describe, expect, it } from 'vitest';
import { IDENTITY, pan, pinch } from './zoom_math';

const frame = { width: 300, height: 600 };
const at = (x: number, y: number, span: number) => ({ center: { x, y }, span });

describe('two-finger zoom', () => {
  it('keeps the point under the fingers where it was', () => {
    const zoomed = pinch(IDENTITY, at(100, 200, 50), at(100, 200, 100), frame);
    expect(zoomed.scale).toBe(2);
    // The content point (100, 200) is drawn at (100, 200) still.
    expect(zoomed.x + 100 * zoomed.scale).toBe(100);
    expect(zoomed.y + 200 * zoomed.scale).toBe(200);
  });

  it.each([
    ['spread far', 1000, 3],
    ['pinched shut', 5, 1],
  ])('stays within 1 and 3 times when %s', (_, span, scale) => {
    expect(pinch(IDENTITY, at(150, 300, 50), at(150, 300, span), frame).scale).toBe(scale);
  });

  it('pans only while zoomed, and never past the content edge', () => {
    expect(pan(IDENTITY, { x: -40, y: -40 }, frame)).toEqual(IDENTITY);
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(pan(zoomed, { x: -40, y: 30 }, frame)).toEqual({ scale: 2, x: -140, y: -70 });
    // At twice the size the content reaches 300 px past the frame's right edge.
    expect(pan(zoomed, { x: -1000, y: 1000 }, frame)).toEqual({ scale: 2, x: -300, y: 0 });
  });
});
