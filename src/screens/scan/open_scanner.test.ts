import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBars } from '../../shared/snack_bar_queue';

const presentScanner = vi.fn<() => Promise<string | null>>();
vi.mock('./barcode_scanner_page', () => ({ presentScanner }));

const { barcodeSearchItem, openScanner } = await import('./open_scanner');

describe('openScanner', () => {
  afterEach(() => {
    presentScanner.mockReset();
    snackBars.clear();
  });

  it('opens one scanner for calls made while it is open', async () => {
    let close: (barcode: string | null) => void = () => undefined;
    presentScanner.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const first = openScanner();
    const second = openScanner();
    await vi.waitFor(() => expect(presentScanner).toHaveBeenCalled());
    close('7890101000015');
    expect(await first).toBe('7890101000015');
    expect(await second).toBe('7890101000015');
    expect(presentScanner).toHaveBeenCalledOnce();

    presentScanner.mockResolvedValue(null);
    expect(await openScanner()).toBeNull();
    expect(presentScanner).toHaveBeenCalledTimes(2);
  });

  it('answers null with a snack bar when the scanner cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    presentScanner.mockRejectedValue(new Error('sem rede'));
    expect(await openScanner()).toBeNull();
    expect(snackBars.showing?.text).toBe('Algo deu errado, tente novamente!');
  });
});

describe('barcodeSearchItem', () => {
  it.each([
    ['7890101000015', 7890101000015],
    ['036000291452', 36000291452],
    ['0036000291452', 36000291452],
  ])('searches %s by the number %s', (barcode, gtin) => {
    expect(barcodeSearchItem(barcode).gtinCode).toBe(gtin);
  });
});
