import { Fragment, useEffect, type ReactElement } from 'react';
import type { ProblemResult } from '../../../api/models/problem';
import { useStream } from '../../../shared/blocs/use_stream';
import { BaseErrorWidget } from '../../../shared/widgets/base_error_widget';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import type { ProblemListBloc } from '../blocs/problem_list_bloc';
import { ProblemItemCard } from './problem_item_card';

/** The device's reports as the holder last published them. */
export function ProblemListBody({ bloc }: { bloc: ProblemListBloc }): ReactElement {
  const answer = useStream<ProblemResult | undefined, null>(bloc.problemListStream, null);
  const waiting = answer === null;

  useEffect(() => {
    if (!waiting) return;
    void bloc.getLists();
    // Read before the fetched list is filtered.
    bloc.getDeletedProblems();
  }, [bloc, waiting]);

  if (waiting) return <DefaultLoading />;
  const items = answer?.resultado;
  if (items === undefined) return <div className="vl-problem-list" />;
  return (
    <div className="vl-problem-list">
      {items.map((problem, index) => (
        <Fragment key={problem.id ?? `sem-id-${index}`}>
          {index > 0 ? <hr className="vl-problem-divider" /> : null}
          <ProblemItemCard problem={problem} bloc={bloc} />
        </Fragment>
      ))}
      <div className="vl-problem-end">
        {items.length === 0 ? (
          <BaseErrorWidget icon={0xf02fd} message="Nenhum problema registrado." />
        ) : null}
      </div>
    </div>
  );
}
