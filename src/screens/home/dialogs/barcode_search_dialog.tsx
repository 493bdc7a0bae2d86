import type { ReactElement } from 'react';
import { IonCheckbox } from '../../../shared/ionic/lazy_components';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import type { PriceResultItem } from '../../../api/models/price_result';
import { navigation, useRoute } from '../../../helpers/navigation';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { DialogsBloc } from '../../../shared/blocs/dialogs_bloc';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { understoodActions } from '../../../shared/widgets/understood_actions';
import type { SearchBloc } from '../blocs/search_bloc';

// "Não exibir novamente" as last ticked, for as long as the app runs.
let doNotShowAgain = false;

/** The price search by the item's barcode. */
export function barcodeQuery(item: PriceResultItem): PriceSearchItem {
  return new PriceSearchItem({
    description: item.produto.description,
    gtinCode: item.produto.gtinCode,
  });
}

/** Explains the barcode search before running it, with a way to stop explaining. */
export function BarcodeSearchDialog({
  item,
  dialogsBloc,
  searchBloc,
}: {
  item: PriceResultItem;
  dialogsBloc: DialogsBloc;
  searchBloc: SearchBloc;
}): ReactElement {
  const route = useRoute();
  const stillShown = useStream(dialogsBloc.showBarcodeDialog, undefined);
  const bottom = (
    <IonCheckbox
      className="vl-dialog-check"
      labelPlacement="end"
      justify="start"
      checked={stillShown === false}
      onIonChange={(event) => {
        const checked = event.detail.checked;
        dialogsBloc.changeBarcodeValue(!checked);
        doNotShowAgain = checked;
      }}
    >
      Não exibir novamente
    </IonCheckbox>
  );
  return MessageDialog.headerIcon(0xf0071, 'Importante', {
    text: 'Clicando neste ícone será feita uma consulta pelo código de barras do produto.',
    bottom,
    actions: understoodActions({
      close: () => route.pop(),
      explanation: 'showBarcode',
      ticked: () => doNotShowAgain,
      proceed: () => searchBloc.inSearch.next(barcodeQuery(item)),
    }),
  });
}

/** The card's barcode button: explains first while the explanation is still wanted. */
export function searchByBarcode(item: PriceResultItem, searchBloc: SearchBloc): void {
  if (!SharedPreferencesHelper.showBarcode) {
    searchBloc.inSearch.next(barcodeQuery(item));
    return;
  }
  const dialogsBloc = blocs.get(DialogsBloc);
  void navigation.push(
    new TransparentPageRoute(
      () => <BarcodeSearchDialog item={item} dialogsBloc={dialogsBloc} searchBloc={searchBloc} />,
      { dismissible: true },
    ),
  );
}
