import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import {
  distance,
  IDENTITY,
  midpoint,
  MIN_SCALE,
  pan,
  pinch,
  type Point,
  type ZoomTransform,
} from './zoom_math';

interface Gesture {
  start: ZoomTransform;
  /** The pointers as they were when the gesture (re)started. */
  origin: Map<number, Point>;
}

/** Zooms its content with two fingers (1 to 3 times) and pans it with one while zoomed. */
export function PinchZoom({ children }: { children: ReactNode }): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const current = useRef(transform);

  const apply = (next: ZoomTransform): void => {
    current.current = next;
    setTransform(next);
  };
  const restart = (): void => {
    gesture.current =
      pointers.current.size === 0
        ? null
        : { start: current.current, origin: new Map(pointers.current) };
  };
  const at = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = frame.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse') return;
    pointers.current.set(event.pointerId, at(event));
    restart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    const box = frame.current;
    if (g === null || box === null || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, at(event));
    const size = { width: box.clientWidth, height: box.clientHeight };
    const ids = [...g.origin.keys()].filter((id) => pointers.current.has(id));
    if (ids.length >= 2) {
      const [a, b] = ids;
      const [a0, b0] = [g.origin.get(a)!, g.origin.get(b)!];
      const [a1, b1] = [pointers.current.get(a)!, pointers.current.get(b)!];
      apply(
        pinch(
          g.start,
          { center: midpoint(a0, b0), span: distance(a0, b0) },
          { center: midpoint(a1, b1), span: distance(a1, b1) },
          size,
        ),
      );
    } else if (ids.length === 1) {
      const p0 = g.origin.get(ids[0])!;
      const p1 = pointers.current.get(ids[0])!;
      apply(pan(g.start, { x: p1.x - p0.x, y: p1.y - p0.y }, size));
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  const zoomed = transform.scale > MIN_SCALE;
  return (
    <div
      ref={frame}
      data-testid="pinch-zoom"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Unzoomed, one finger scrolls the page as usual; zoomed, it pans the content.
      style={{ overflow: 'hidden', touchAction: zoomed ? 'none' : 'pan-y' }}
    >
      <div
        style={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
