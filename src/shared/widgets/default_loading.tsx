import type { ReactElement } from 'react';
import { Spinner } from './spinner';
import './placeholders.css';

/** A centred circular progress indicator. */
export function DefaultLoading(): ReactElement {
  return (
    <div className="vl-placeholder" role="status" aria-label="Carregando">
      <Spinner />
    </div>
  );
}

/** The wait of a long search, with its notice. */
export function ResultListLoading(): ReactElement {
  return (
    <div className="vl-placeholder" role="status">
      <Spinner />
      <p className="vl-placeholder-text vl-body-large">
        {'Esta consulta pode demorar até 2 minutos. \nPor favor, aguarde!'}
      </p>
    </div>
  );
}
