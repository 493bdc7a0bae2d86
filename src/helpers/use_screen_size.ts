import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
  /** Wider than high. */
  landscape: boolean;
}

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return { width, height, landscape: width > height };
}

/** The window's size, followed through rotations and resizes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const changed = (): void => setSize(measure());
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, []);
  return size;
}
