import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { navigation, useRoute } from '../../../helpers/navigation';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { MessageDialog } from '../../../shared/widgets/message_dialog';

const WARNING = 0xf0026;

/** Says what the report still lacks; only its button closes it. */
export function EmptyFieldDialog({
  message,
  title,
}: {
  message: string;
  title: string;
}): ReactElement {
  const route = useRoute();
  return MessageDialog.headerIcon(WARNING, title, {
    text: message,
    actions: [
      <IonButton key="ok" fill="clear" onClick={() => route.pop()}>
        Entendi
      </IonButton>,
    ],
  });
}

export function showEmptyFieldDialog(message: string): void {
  void navigation.push(
    new TransparentPageRoute(() => <EmptyFieldDialog message={message} title="Importante" />, {
      dismissible: false,
    }),
  );
}
