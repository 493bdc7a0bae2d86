import { useCallback, useState, type ReactElement } from 'react';
import { IonItem } from '../../../shared/ionic/list_components';
import type { Problem } from '../../../api/models/problem';
import { IonAccordion, IonAccordionGroup } from '../../../shared/ionic/lazy_components';
import { CondensedIconButton } from '../../../shared/widgets/condensed_icon_button';
import { ItemCard } from '../../../shared/widgets/item_card';
import type { ProblemListBloc } from '../blocs/problem_list_bloc';
import { DeleteProblemDialog } from '../dialogs/delete_problem_dialog';

const DELETE = 0xf01b4;

function Heading({ problem }: { problem: Problem }): ReactElement {
  const discount = problem.desconto.value > 0;
  return (
    <div className="vl-problem-heading">
      <span className="vl-problem-type">{problem.tipo ?? ''}</span>
      <span className="vl-problem-date">
        {problem.createdAt === undefined ? '' : problem.dateFormatted}
      </span>
      <span className="vl-problem-product">{problem.produto ?? ''}</span>
      <span className="vl-problem-from">{discount ? `DE ${problem.preco.toString()}` : ''}</span>
      <span className="vl-problem-shop">{problem.fornecedor ?? ''}</span>
      <span className="vl-problem-price">
        {discount ? 'POR ' : ''}
        {problem.netPrice.toString()}
      </span>
    </div>
  );
}

function Expanded({ problem }: { problem: Problem }): ReactElement {
  const parts: [string, string | undefined][] = [
    ['Descrição do Problema:', problem.description],
    ['Resposta:', problem.resposta],
    ['Informações Adicionais:', problem.respostaAdicional],
  ];
  return (
    <div className="vl-problem-expanded">
      {parts.map(([label, text]) =>
        text === undefined ? null : (
          <p key={label}>
            <strong>{label}</strong> {text}
          </p>
        ),
      )}
    </div>
  );
}

/** One report with its handling; a handled one can be hidden on this device. */
export function ProblemItemCard({
  problem,
  bloc,
}: {
  problem: Problem;
  bloc: ProblemListBloc;
}): ReactElement {
  const [asking, setAsking] = useState(false);
  // The accordion toggles on any click in its header, before React sees it: the delete
  // button's click is taken natively and goes no further.
  const deleteButton = useCallback((element: HTMLElement | null) => {
    if (element === null) return;
    const ask = (event: Event): void => {
      event.stopPropagation();
      setAsking(true);
    };
    element.addEventListener('click', ask);
    return () => element.removeEventListener('click', ask);
  }, []);
  const noArrow = problem.description === undefined && problem.atendimento === undefined;
  const confirm = (): void => {
    setAsking(false);
    if (problem.id !== undefined) bloc.deleteProblem(problem.id);
  };
  const content = (
    <IonAccordionGroup>
      <IonAccordion value="problem" className={noArrow ? 'vl-problem-noarrow' : undefined}>
        <IonItem slot="header" lines="none" className="vl-problem-header">
          <div className="vl-problem-head">
            <Heading problem={problem} />
            {problem.atendimento !== undefined ? (
              <div className="vl-problem-handling">
                <span className="vl-problem-state">{problem.atendimento}</span>
                <span ref={deleteButton} className="vl-problem-delete">
                  <CondensedIconButton
                    icon={DELETE}
                    label="Excluir problema"
                    onPressed={() => setAsking(true)}
                  />
                </span>
              </div>
            ) : null}
          </div>
        </IonItem>
        <div slot="content">
          <Expanded problem={problem} />
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
  return (
    <>
      <ItemCard content={content} />
      <DeleteProblemDialog isOpen={asking} onCancel={() => setAsking(false)} onConfirm={confirm} />
    </>
  );
}
