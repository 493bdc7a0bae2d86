import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Prefetch from './sql_js_prefetch';

vi.mock('sql.js', () => ({ default: () => Promise.resolve({}) }));

type Module = typeof Prefetch;

/** A fresh copy of the module over a fetch that answers `answers` in turn. */
async function withFetch(
  ...answers: (number | Error)[]
): Promise<[Module, ReturnType<typeof vi.fn>]> {
  vi.resetModules();
  let call = 0;
  const fetch = vi.fn(() => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(new Uint8Array([call]), { status: answer }));
  });
  vi.stubGlobal('fetch', fetch);
  return [await import('./sql_js_prefetch'), fetch];
}

const firstByte = async (bytes: Promise<ArrayBuffer>): Promise<number> =>
  new Uint8Array(await bytes)[0];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the wasm prefetch', () => {
  it('hands the download started first to the database, once, and fetches anew after', async () => {
    const [prefetch, fetch] = await withFetch(200);
    prefetch.prefetchSqlJs();
    prefetch.prefetchSqlJs();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await firstByte(prefetch.sqlWasmBytes())).toBe(1);
    // A start tried again finds the engine loaded: nothing to download.
    prefetch.prefetchSqlJs();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await firstByte(prefetch.sqlWasmBytes())).toBe(2);
    expect(fetch).toHaveBeenCalledWith(prefetch.wasmUrl, { credentials: 'same-origin' });
  });

  it.each([
    ['a failed request', new TypeError('Failed to fetch')],
    ['an error answer', 404],
  ])('lets the database fetch again after %s', async (_name, failure) => {
    const [prefetch, fetch] = await withFetch(failure, 200);
    prefetch.prefetchSqlJs();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The failure has been seen before the database asks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await firstByte(prefetch.sqlWasmBytes())).toBe(2);
  });

  it('surfaces an error answer handed on to the database', async () => {
    const [prefetch] = await withFetch(500);
    prefetch.prefetchSqlJs();
    await expect(prefetch.sqlWasmBytes()).rejects.toThrow('HTTP 500');
  });
});
