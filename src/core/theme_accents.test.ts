import { describe, expect, it } from 'vitest';
import { themeAccents } from './theme_accents';
import { Themes } from './themes';

function channels(hex: string): number[] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The contrast ratio of two colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const [r, g, b] = channels(hex).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** How far a colour is from a grey: a switch told from off by its colour, not its knob. */
const chroma = (hex: string): number => Math.max(...channels(hex)) - Math.min(...channels(hex));

describe('themeAccents', () => {
  it.each([
    ['day', Themes.light],
    ['night', Themes.dark],
  ])(
    'by %s the header icons stand out from the header and a switch that is on has a colour',
    (_name, theme) => {
      const { headerOn, headerOff, switchOn } = themeAccents(theme);
      const header = theme.appBar.background;
      expect(contrast(headerOn, header)).toBeGreaterThanOrEqual(3);
      expect(contrast(headerOff, header)).toBeGreaterThanOrEqual(3);
      expect(headerOn).not.toBe(headerOff);
      expect(contrast(switchOn, theme.scaffoldBackgroundColor)).toBeGreaterThanOrEqual(3);
      expect(chroma(switchOn)).toBeGreaterThan(64);
    },
  );
});
