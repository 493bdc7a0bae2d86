import type { PointerEvent as ReactPointerEvent } from 'react';
import './ripple.css';

// The Material ripple: it grows from the touch to cover its surface, and fades once the
// press ends, but not before it has grown.
const GROW_MS = 225;
const FADE_MS = 150;
const PADDING = 10;
const INITIAL_SCALE = 0.5;

// A press ripples only the innermost surface that asks for it.
const claimed = new WeakSet<Event>();
const ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/**
 * Starts a ripple on `surface` (the event's own element when not given) for a primary-button
 * press. The surface must be positioned and clip its overflow (class `vl-ripple-host`).
 */
export function startRipple(event: ReactPointerEvent<HTMLElement>, surface?: HTMLElement): void {
  if (event.button !== 0 || claimed.has(event.nativeEvent)) return;
  claimed.add(event.nativeEvent);
  const pressed = event.currentTarget;
  const host = surface ?? pressed;
  const box = host.getBoundingClientRect();
  const size = Math.floor(Math.max(box.width, box.height) * INITIAL_SCALE);
  if (size <= 0) return;
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const wave = document.createElement('span');
  wave.className = 'vl-ripple';
  wave.setAttribute('aria-hidden', 'true');
  Object.assign(wave.style, {
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  wave.style.setProperty(
    '--vl-ripple-scale',
    String((Math.hypot(box.width, box.height) + PADDING) / size),
  );
  wave.style.setProperty('--vl-ripple-move', `${box.width / 2 - x}px, ${box.height / 2 - y}px`);
  host.appendChild(wave);
  const started = performance.now();
  const release = (): void => {
    for (const name of ENDS) pressed.removeEventListener(name, release);
    window.removeEventListener('pointerup', release);
    const wait = Math.max(0, GROW_MS - (performance.now() - started));
    setTimeout(() => {
      wave.classList.add('vl-ripple-out');
      setTimeout(() => wave.remove(), FADE_MS);
    }, wait);
  };
  for (const name of ENDS) pressed.addEventListener(name, release);
  window.addEventListener('pointerup', release);
}
