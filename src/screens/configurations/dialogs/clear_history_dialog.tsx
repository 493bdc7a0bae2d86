import type { ReactElement } from 'react';
import { blocs } from '../../../shared/blocs/registry';
import { showSnack } from '../../../shared/fast_tools';
import { SuggestionsBloc } from '../../search/blocs/suggestions_bloc';
import { ConfirmDialog } from './confirm_dialog';

/** Asks before the local search history is deleted. */
export function ClearHistoryDialog({ close }: { close: () => void }): ReactElement {
  const confirm = (): void => {
    close();
    // The notice waits for the deletion, so that a failure is not announced as done.
    blocs
      .get(SuggestionsBloc)
      .clearHistory()
      .then(
        () => showSnack('Seu histórico de buscas foi apagado'),
        (error: unknown) => console.warn(`Erro: ${String(error)}`),
      );
  };
  return (
    <ConfirmDialog
      icon={0xf05e9}
      title="Deletar histórico"
      text="Confirma a exclusão do seu histórico de busca?"
      onCancel={close}
      onConfirm={confirm}
    />
  );
}
