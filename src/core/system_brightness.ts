/** Whether the device is in dark mode, now and on every change. */
export interface BrightnessSource {
  isDark(): boolean;
  /** Returns the unsubscribe. */
  subscribe(listener: (dark: boolean) => void): () => void;
}

const QUERY = '(prefers-color-scheme: dark)';

/** The browser's colour-scheme preference; always light where it cannot be read. */
export function systemBrightness(): BrightnessSource {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(QUERY)
      : null;
  return {
    isDark: () => media?.matches ?? false,
    subscribe(listener) {
      if (media === null) return () => undefined;
      const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
  };
}

/** Test stand-in whose brightness the test sets. */
export class FakeBrightness implements BrightnessSource {
  private readonly listeners = new Set<(dark: boolean) => void>();

  constructor(private dark = false) {}

  isDark(): boolean {
    return this.dark;
  }

  set(dark: boolean): void {
    this.dark = dark;
    for (const listener of [...this.listeners]) listener(dark);
  }

  subscribe(listener: (dark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
