import { describe, expect, it } from 'vitest';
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
});
