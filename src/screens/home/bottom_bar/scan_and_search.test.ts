import { describe, expect, it, vi } from 'vitest';
import { PriceResult } from '../../../api/models/price_result';
import type { PriceSearchItem } from '../../../api/models/price_search_item';

const presentScanner = vi.fn<() => Promise<string | null>>();
vi.mock('../../scan/barcode_scanner_page', () => ({ presentScanner }));

const { SearchBloc } = await import('../blocs/search_bloc');
const { scanAndSearch } = await import('./home_bottom_bar');

describe('scanAndSearch', () => {
  it('searches and records a barcode once however often "Cód. Barras" is tapped while the scanner opens', async () => {
    let read: (barcode: string | null) => void = () => undefined;
    presentScanner.mockReturnValue(new Promise((resolve) => (read = resolve)));
    const history = vi.fn((_item: PriceSearchItem) => Promise.resolve());
    const priceSearch = vi.fn(() => Promise.resolve(new PriceResult({ codigo: 50 })));
    const bloc = new SearchBloc({ priceSearch, addHistoryEntry: history });
    const taps = [scanAndSearch(bloc), scanAndSearch(bloc)];
    await vi.waitFor(() => expect(presentScanner).toHaveBeenCalledOnce());
    read('7890101000015');
    await Promise.all(taps);
    await vi.waitFor(() => expect(priceSearch).toHaveBeenCalled());
    // The history is written once the page is idle.
    await vi.waitFor(() => expect(history).toHaveBeenCalled());
    expect([history.mock.calls.length, priceSearch.mock.calls.length]).toEqual([1, 1]);

    // Once the scanner has gone, a tap opens it again.
    presentScanner.mockResolvedValue(null);
    await scanAndSearch(bloc);
    expect(presentScanner).toHaveBeenCalledTimes(2);
  });
});
