import type { ReactElement } from 'react';
import { useRoute } from '../../../helpers/navigation';
import type { DialogsBloc } from '../../../shared/blocs/dialogs_bloc';
import { useStream } from '../../../shared/blocs/use_stream';
import { CheckBoxWithLabel } from '../../../shared/widgets/check_box_with_label';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { understoodActions } from '../../../shared/widgets/understood_actions';

/** The last tick of "Não exibir novamente" in this run; never stored. */
export const doNotShowAgain = { value: false };

const TEXT =
  'São exibidos até 5 estabelecimentos onde foram encontrados o maior número de itens pesquisados.\n\n' +
  'Estes fornecedores são ordenados pelo valor total de produtos detectadas em cada um deles.\n\n' +
  'Esse valor total não necessariamente representa uma comparação entre os estabelecimentos, dado que - muitas vezes - itens encontrados em um, não são encontrados nos outros. ';

/** What the comparison shows and what its totals do not mean. */
export function ResultListDialog({ dialogsBloc }: { dialogsBloc: DialogsBloc }): ReactElement {
  const route = useRoute();
  const show = useStream(dialogsBloc.showListResultDialog, true);
  return MessageDialog.headerIcon(0xf0110, 'Importante', {
    text: TEXT,
    bottom: (
      <CheckBoxWithLabel
        label="Não exibir novamente"
        value={!show}
        onChanged={(ticked) => {
          dialogsBloc.changeListResultValue(!ticked);
          doNotShowAgain.value = ticked;
        }}
      />
    ),
    actions: understoodActions({
      close: () => route.pop(),
      explanation: 'showListResult',
      ticked: () => doNotShowAgain.value,
    }),
  });
}
