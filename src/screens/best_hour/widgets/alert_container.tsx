import type { ReactElement } from 'react';

const EXPLANATION =
  'A Melhor Hora é o período de menor movimento no estabelecimento. Ela é estimada com base no histórico da quantidade de notas fiscais emitidas em cada horário.\n\nEventualmente, notas fiscais podem ser emitidas fora do horário de atendimento ao público. Antes de se deslocar ao estabelecimento, por favor confirme o seu horário de funcionamento.';

/** What the best hour is, until the reader has understood it. */
export function AlertContainer({ onDismiss }: { onDismiss: () => void }): ReactElement {
  return (
    <div className="vl-best-hour-alert" role="note">
      <strong>Importante:</strong>
      <p>{EXPLANATION}</p>
      <div className="vl-best-hour-alert-actions">
        <button type="button" onClick={onDismiss}>
          OK, ENTENDI
        </button>
      </div>
    </div>
  );
}
