import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { IonItem, IonLabel } from '../../../shared/ionic/list_components';
import { Urls } from '../../../api/constants/urls';
import { Icon } from '../../../core/icon';
import { useRoute } from '../../../helpers/navigation';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { openLink } from '../../../shared/open_link';
import { MessageDialog } from '../../../shared/widgets/message_dialog';

const DOCUMENT_ICON = 0xf0219;

function LinkRow({ label, address }: { label: string; address: () => string }): ReactElement {
  return (
    <IonItem button detail={false} lines="none" onClick={() => openLink(address())}>
      <Icon codePoint={DOCUMENT_ICON} />
      <IonLabel className="ion-padding-start">{label}</IonLabel>
    </IonItem>
  );
}

/** The first-run notice of the terms of use and the privacy policy; only "Aceitar" records consent. */
export function TermsOfUseDialog(): ReactElement {
  const route = useRoute();
  const bottom = (
    <div style={{ paddingBottom: 16 }}>
      <LinkRow label="Termos e condições de uso" address={() => Urls.termsOfUse} />
      <LinkRow label="Política de privacidade" address={() => Urls.privacyPolicy} />
      <IonButton
        expand="block"
        onClick={() => {
          SharedPreferencesHelper.showTermsOfUse = false;
          route.pop();
        }}
      >
        Aceitar
      </IonButton>
    </div>
  );
  return MessageDialog.headerIcon(0xf1a99, 'Importante', {
    text: 'Ao utilizar o aplicativo "Vendolux", você concorda com os Termos e Condições de Uso e com a Política de Privacidade da plataforma:',
    bottom,
  });
}
