/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { PriceResultItem } from '../../../api/models/price_result';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { SearchBloc } from '../blocs/search_bloc';
import { screenTestWorld } from '../../location/screen_test_world';
import { searchByBarcode } from './barcode_search_dialog';
import { openDiscountNotice } from './discount_notices';
import { DISCOUNT_TITLE, PHONE_TITLE } from './discount_notice_pages';

setupIonicReact({ mode: 'md' });

const ITEM = PriceResultItem.fromJson({
  produto: { descricao: 'ARROZ TIPO 1 5KG', gtin: 7891234567895 },
  estabelecimento: {},
});

screenTestWorld();
let searched: PriceSearchItem[];
let searchBloc: SearchBloc;

beforeEach(() => {
  searchBloc = blocs.get(SearchBloc);
  searched = [];
  vi.spyOn(searchBloc.inSearch, 'next').mockImplementation((item) => void searched.push(item));
});

async function barcodeDialog(): Promise<HTMLElement> {
  act(() => searchByBarcode(ITEM, searchBloc));
  await screen.findByText('Importante');
  return screen.getByText('Não exibir novamente').closest('ion-checkbox') as HTMLElement;
}

function tick(box: HTMLElement): void {
  fireEvent(box, new CustomEvent('ionChange', { detail: { checked: true } }));
}

describe('the barcode search dialog', () => {
  it('ticked, then "Entendi": searches the barcode, and from then on searches at once', async () => {
    tick(await barcodeDialog());
    fireEvent.click(screen.getByText('Entendi'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(searched.map((item) => item.gtinCode)).toEqual([7891234567895]);
    expect(SharedPreferencesHelper.showBarcode).toBe(false);

    act(() => searchByBarcode(ITEM, searchBloc));
    expect(searched).toHaveLength(2);
    expect(navigation.canPop).toBe(false);
  });

  it('ticked, then "Cancelar": no search, and the dialog comes again with the box still ticked', async () => {
    SharedPreferencesHelper.showBarcode = true;
    tick(await barcodeDialog());
    fireEvent.click(screen.getByText('Cancelar'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(searched).toEqual([]);
    expect(SharedPreferencesHelper.showBarcode).toBe(true);
    await waitFor(() => expect(screen.queryByText('Importante')).toBeNull());

    const again = await barcodeDialog();
    await waitFor(() => expect((again as HTMLIonCheckboxElement).checked).toBe(true));
  });
});

describe('the discount notices', () => {
  it('with the telephone notice after it, "Entendi" opens that one, whose "Entendi" closes both', async () => {
    act(() => openDiscountNotice({ thenPhone: true }));
    expect(await screen.findByText(DISCOUNT_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByText('Entendi'));
    expect(await screen.findByText(PHONE_TITLE)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Entendi')).toHaveLength(1));
    fireEvent.click(screen.getByText('Entendi'));
    await waitFor(() => expect(navigation.canPop).toBe(false));
  });
});
