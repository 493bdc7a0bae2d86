import type { ReactElement } from 'react';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { showSnack } from '../../../shared/fast_tools';
import { ConfirmDialog } from './confirm_dialog';

// The Material Design Icons glyph of a warning sign.
const WARNING_ICON = 0xf0026;

/** Asks before every stored setting is removed; they take their defaults at the next start. */
export function ClearAppDataDialog({ close }: { close: () => void }): ReactElement {
  const confirm = (): void => {
    close();
    SharedPreferencesHelper.clear().then(
      () => showSnack('Dados do aplicativo excluídos'),
      (error: unknown) => console.warn(`Erro: ${String(error)}`),
    );
  };
  return (
    <ConfirmDialog
      icon={WARNING_ICON}
      title="Apagar Dados"
      text="Deseja mesmo apagar os dados do aplicativo? Todas as configurações serão resetadas."
      onCancel={close}
      onConfirm={confirm}
    />
  );
}
