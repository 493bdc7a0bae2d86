// The barcode scanner, loaded when first opened: the reader it brings is large
// and nothing else needs it.
import { PriceSearchItem } from '../../api/models/price_search_item';
import { showSnack } from '../../shared/fast_tools';

let opening: Promise<string | null> | null = null;

/**
 * Opens the scanner; resolves with the product barcode read, or null when the user
 * left it. A second call while it is open gets the same answer.
 */
export function openScanner(): Promise<string | null> {
  opening ??= (async (): Promise<string | null> => {
    try {
      const { presentScanner } = await import('./barcode_scanner_page');
      return await presentScanner();
    } catch (error) {
      console.error(`Falha ao abrir o leitor de código de barras: ${String(error)}`);
      showSnack('Algo deu errado, tente novamente!', { duration: 4 });
      return null;
    } finally {
      opening = null;
    }
  })();
  return opening;
}

/** The price search for a scanned barcode: its digits read as a number, leading zeros gone. */
export function barcodeSearchItem(barcode: string): PriceSearchItem {
  return new PriceSearchItem({ gtinCode: Number.parseInt(barcode, 10) });
}
