import type { ReactElement } from 'react';
import { IonButton } from '../ionic/button_components';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';

/** The explanations that a tick of "Não exibir novamente" can silence. */
export type SilencedExplanation = 'showBarcode' | 'showListResult';

/**
 * "Cancelar" and "Entendi" of an explanation: both close it; "Entendi" first stores that it is
 * not to be shown again when `ticked` says so, then goes on with what was asked.
 */
export function understoodActions({
  close,
  explanation,
  ticked,
  proceed,
}: {
  close: () => void;
  explanation: SilencedExplanation;
  ticked: () => boolean;
  proceed?: () => void;
}): ReactElement[] {
  return [
    <IonButton key="cancel" fill="clear" onClick={close}>
      Cancelar
    </IonButton>,
    <IonButton
      key="ok"
      fill="clear"
      onClick={() => {
        if (ticked()) SharedPreferencesHelper[explanation] = false;
        close();
        proceed?.();
      }}
    >
      Entendi
    </IonButton>,
  ];
}
