import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';
import { BaseSheet } from '../../../shared/widgets/base_sheet';

/** Leads to the medicine search page. */
export function MedicineSheet({
  isOpen,
  onClose,
  onSearchPage,
  onDidDismiss,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** The button was pressed: the search page follows once the sheet has gone. */
  onSearchPage: () => void;
  onDidDismiss: () => void;
}): ReactElement {
  return (
    <BaseSheet
      isOpen={isOpen}
      height="8.125rem"
      label="Faça uma consulta abaixo"
      onDismiss={onClose}
      onDidDismiss={onDidDismiss}
    >
      <h2 className="vl-medicine-title">Faça uma consulta abaixo</h2>
      <IonButton expand="block" className="vl-medicine-button" onClick={onSearchPage}>
        <Icon codePoint={0xf0349} />
        <span className="vl-medicine-label">Nome, princípio ativo ou laboratório</span>
      </IonButton>
    </BaseSheet>
  );
}
