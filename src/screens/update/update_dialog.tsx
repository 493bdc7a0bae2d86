import type { ReactElement } from 'react';
import { IonButton } from '../../shared/ionic/button_components';
import { Icon } from '../../core/icon';
import { navigation } from '../../helpers/navigation';
import { currentPlatform } from '../../platform/platform';
import { TransparentPageRoute } from '../../shared/transparent_page_route';
import { MessageDialog } from '../../shared/widgets/message_dialog';
import { openLink } from '../../shared/open_link';
import { storePageUrl } from './store_page';

export const UPDATE_TEXT =
  'Há uma nova versão do aplicativo disponível! Por favor, atualize o "Vendolux" para continuar. Obrigado!';

/** The forced update: its only button leads to the app's store page. */
export function UpdateDialog(): ReactElement {
  const icon = currentPlatform() === 'android' ? 0xf02bc : 0xf0035;
  return MessageDialog.headerIcon(0xf06b0, 'Atualização Obrigatória', {
    text: UPDATE_TEXT,
    actions: [
      <IonButton key="store" fill="clear" onClick={() => openLink(storePageUrl())}>
        <Icon codePoint={icon} />
        <span style={{ marginInlineStart: 8 }}>Ir para loja</span>
      </IonButton>,
    ],
  });
}

/** Shows the update dialog on a route that neither a tap beside it nor the back action closes. */
export function showUpdateDialog(): void {
  void navigation.push(new TransparentPageRoute(() => <UpdateDialog />));
}
