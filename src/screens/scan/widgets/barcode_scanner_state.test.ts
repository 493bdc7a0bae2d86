import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Detection } from './barcode_decoder';
import { BarcodeScannerState } from './barcode_scanner_state';

const QR: Detection = { kind: 'qr' };
const barcode = (rawValue: string | null): Detection => ({ kind: 'barcode', rawValue });

describe('BarcodeScannerState', () => {
  let warnings: number[];
  let taken: string[];
  let state: BarcodeScannerState;
  let started: number;

  beforeEach(() => {
    vi.useFakeTimers();
    started = Date.now();
    warnings = [];
    taken = [];
    state = new BarcodeScannerState({
      warnQr: () => warnings.push(Date.now() - started),
      take: (value) => taken.push(value),
    });
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  /** A QR code before the camera from `from` to `to` ms, read every 250 ms. */
  function holdQr(from: number, to: number): void {
    vi.advanceTimersByTime(from - (Date.now() - started));
    for (let t = from; t <= to; t += 250) {
      state.onDetect(QR);
      if (t + 250 <= to) vi.advanceTimersByTime(250);
    }
  }

  it('warns about a QR code held in view once, then again every 3 s', () => {
    holdQr(0, 7000);
    expect(warnings).toEqual([0, 3000, 6000]);
  });

  it('warns at once when a QR code comes back after more than 1.5 s away', () => {
    holdQr(0, 1000);
    holdQr(3000, 3000);
    expect(warnings).toEqual([0, 3000]);
  });

  it('keeps the pause when the QR code was away for less than 1.5 s', () => {
    holdQr(0, 500);
    holdQr(1750, 2500);
    expect(warnings).toEqual([0]);
  });

  it('re-arms the warning when a barcode is read between two QR codes', () => {
    state.onDetect(QR);
    vi.advanceTimersByTime(250);
    state.onDetect(barcode('123'));
    vi.advanceTimersByTime(250);
    state.onDetect(QR);
    expect(warnings).toEqual([0, 500]);
    expect(taken).toEqual([]);
  });

  it('takes the first product barcode once and drops the readings after it', () => {
    state.onDetect(barcode('7890101000015'));
    state.onDetect(barcode('7890102000021'));
    state.onDetect(QR);
    expect(taken).toEqual(['7890101000015']);
    expect(warnings).toEqual([]);
    expect(state.done).toBe(true);
  });

  it.each([
    ['no raw value', null],
    ['an empty value', ''],
    ['a wrong check digit', '7890101000016'],
    ['a value with letters', 'ABC-123'],
  ])('goes on reading after %s', (_case, rawValue) => {
    state.onDetect(barcode(rawValue));
    expect(taken).toEqual([]);
    state.onDetect(barcode('036000291452'));
    expect(taken).toEqual(['036000291452']);
  });

  it('drops readings and timers once disposed', () => {
    state.onDetect(QR);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    state.onDetect(QR);
    state.onDetect(barcode('7890101000015'));
    expect(warnings).toEqual([0]);
    expect(taken).toEqual([]);
  });

  it('survives a failure of the hand-over', () => {
    const failing = new BarcodeScannerState({
      warnQr: () => undefined,
      take: () => {
        throw new Error('fechada');
      },
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => failing.onDetect(barcode('7890101000015'))).not.toThrow();
    expect(failing.done).toBe(true);
    log.mockRestore();
  });
});
