import { useRef, useState, type ReactElement } from 'react';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { barcodeSearchItem, openScanner } from '../../scan/open_scanner';
import { isProductBarcode } from '../../scan/product_barcode';
import { showSearch } from '../../search/show_search';
import type { SearchBloc } from '../blocs/search_bloc';
import { LazyFavoritesMenu, LazyFuelSheet, LazyMedicineSheet } from '../home_parts';
import { BaseBottomBar, BottomButtons } from '../../../shared/widgets/base_bottom_bar';

type Open = 'none' | 'fuel' | 'medicine' | 'favorites';

let scanning = false;

/** Reads a barcode with the camera and searches its prices: one scan, one search. */
export async function scanAndSearch(searchBloc: SearchBloc): Promise<void> {
  // A second tap while the scanner loads or is open would search the same barcode again.
  if (scanning) return;
  scanning = true;
  try {
    const barcode = await openScanner();
    if (barcode !== null && isProductBarcode(barcode)) {
      searchBloc.inSearch.next(barcodeSearchItem(barcode));
    }
  } finally {
    scanning = false;
  }
}

/** Opens the medicine search page and searches what it returns. */
export async function searchMedicine(searchBloc: SearchBloc): Promise<void> {
  const { DrugsSearch } = await import('../../search/drugs_search');
  const item = await showSearch(DrugsSearch);
  if (item !== undefined) searchBloc.inSearch.next(item);
}

/** The bottom bar's ways into a search: lists, fuels, the scanner, medicines, favourites. */
export function HomeBottomBar({ searchBloc }: { searchBloc: SearchBloc }): ReactElement {
  const [open, setOpen] = useState<Open>('none');
  const drugsAfterSheet = useRef(false);
  const close = (): void => setOpen('none');
  const search = (item: PriceSearchItem): void => searchBloc.inSearch.next(item);

  return (
    <>
      <BaseBottomBar
        slots={5}
        buttons={[
          <BottomButtons
            key="lists"
            icon={0xf0110}
            label="Listas"
            onTap={() => void import('../../lists/open_lists_page').then((m) => m.openListsPage())}
          />,
          <BottomButtons
            key="fuel"
            icon={0xf0298}
            label="Combustível"
            onTap={() => setOpen('fuel')}
          />,
          <span key="gap" />,
          <BottomButtons
            key="medicine"
            icon={0xf0402}
            label="Medicamento"
            onTap={() => setOpen('medicine')}
          />,
          <BottomButtons
            key="favorites"
            icon={0xf02d1}
            label="Favoritos"
            onTap={() => setOpen('favorites')}
          />,
        ]}
        centerButton={
          <BottomButtons
            icon={0xf0072}
            label="Cód. Barras"
            color="var(--vl-card)"
            onTap={() => void scanAndSearch(searchBloc)}
          />
        }
      />
      <LazyFuelSheet isOpen={open === 'fuel'} onClose={close} onSearch={search} />
      <LazyMedicineSheet
        isOpen={open === 'medicine'}
        onClose={close}
        onSearchPage={() => {
          drugsAfterSheet.current = true;
          close();
        }}
        onDidDismiss={() => {
          if (!drugsAfterSheet.current) return;
          drugsAfterSheet.current = false;
          void searchMedicine(searchBloc);
        }}
      />
      <LazyFavoritesMenu isOpen={open === 'favorites'} onClose={close} />
    </>
  );
}
