import { describe, expect, it } from 'vitest';
import { iconCodePoints, sourceTexts } from '../scripts/icon_font.mjs';
import { appUrl, phoneForEachTest } from './browser';

interface Download {
  name: string;
  startTime: number;
  responseEnd: number;
}

describe('a start', () => {
  const phone = phoneForEachTest();

  it('downloads the database engine beside the municipality table, and its wasm once', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByRole('heading', { name: 'Acesse agora' }).waitFor();
    const downloads = await page.evaluate((): Download[] =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
      ),
    );
    const named = (pattern: RegExp): Download[] =>
      downloads.filter((entry) => pattern.test(new URL(entry.name).pathname));
    const wasm = named(/\/sql-wasm-[^/]*\.wasm$/);
    const table = named(/\/municipios_data-[^/]*\.js$/);
    expect(wasm).toHaveLength(1);
    expect(table).toHaveLength(1);
    // One after the other, the wasm would be asked for only once the table had arrived.
    expect(wasm[0].startTime).toBeLessThan(table[0].responseEnd);
  });

  it('ships an icon font that draws every icon the code names, and little else', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByRole('heading', { name: 'Acesse agora' }).waitFor();
    const codePoints = iconCodePoints(sourceTexts());
    expect(codePoints.length).toBeGreaterThan(20);
    // A glyph the font lacks is drawn blank, or by the fallback font pixel for pixel.
    const missing = await page.evaluate(async (codePoints) => {
      const family = '"Material Design Icons"';
      await document.fonts.load(`48px ${family}`, String.fromCodePoint(...codePoints));
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('no canvas');
      const pixels = (font: string, text: string): Uint8ClampedArray => {
        context.clearRect(0, 0, 64, 64);
        context.font = font;
        context.fillText(text, 4, 56);
        return context.getImageData(0, 0, 64, 64).data;
      };
      return codePoints.filter((codePoint) => {
        const text = String.fromCodePoint(codePoint);
        const icon = pixels(`48px ${family}, monospace`, text);
        const fallback = pixels('48px monospace', text);
        return icon.every((value) => value === 0) || icon.join() === fallback.join();
      });
    }, codePoints);
    expect(missing.map((codePoint) => codePoint.toString(16))).toEqual([]);
    const fontBytes = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /materialdesignicons[^/]*\.woff2$/.test(entry.name))
        .map((entry) => entry.decodedBodySize),
    );
    // The whole font is 403 KB.
    expect(fontBytes).toHaveLength(1);
    expect(fontBytes[0]).toBeLessThan(40_000);
  });
});
