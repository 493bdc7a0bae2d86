/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PinchZoom } from './pinch_zoom';

afterEach(cleanup);

function frame(): { layer: HTMLElement; content: () => string } {
  render(
    <PinchZoom>
      <p>conteúdo</p>
    </PinchZoom>,
  );
  const layer = screen.getByTestId('pinch-zoom');
  Object.defineProperty(layer, 'clientWidth', { value: 300 });
  Object.defineProperty(layer, 'clientHeight', { value: 600 });
  return { layer, content: () => (layer.firstElementChild as HTMLElement).style.transform };
}

const touch = (pointerId: number, x: number, y: number) => ({
  pointerId,
  pointerType: 'touch',
  clientX: x,
  clientY: y,
});

describe('PinchZoom', () => {
  it('zooms with two fingers, then pans with one, and lets one finger scroll only while unzoomed', () => {
    const { layer, content } = frame();
    expect(layer.style.touchAction).toBe('pan-y');
    fireEvent.pointerDown(layer, touch(1, 100, 100));
    fireEvent.pointerDown(layer, touch(2, 150, 100));
    fireEvent.pointerMove(layer, touch(2, 200, 100));
    // The span doubled; the point that was between the fingers follows their centre.
    expect(content()).toBe('translate(-100px, -100px) scale(2)');
    expect(layer.style.touchAction).toBe('none');

    fireEvent.pointerUp(layer, touch(2, 200, 100));
    fireEvent.pointerMove(layer, touch(1, 80, 90));
    expect(content()).toBe('translate(-120px, -110px) scale(2)');
  });

  it('leaves the content alone for a mouse, and for one finger while unzoomed', () => {
    const { layer, content } = frame();
    fireEvent.pointerDown(layer, { ...touch(1, 100, 100), pointerType: 'mouse' });
    fireEvent.pointerDown(layer, touch(2, 150, 100));
    fireEvent.pointerMove(layer, touch(2, 250, 300));
    expect(content()).toBe('translate(0px, 0px) scale(1)');
  });
});
