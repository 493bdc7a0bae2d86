import type { ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import './placeholders.css';

/** A centred circular progress indicator. */
export function DefaultLoading(): ReactElement {
  return (
    <div className="vl-placeholder" role="status" aria-label="Carregando">
      <IonSpinner name="circular" />
    </div>
  );
}

/** The wait of a long search, with its notice. */
export function ResultListLoading(): ReactElement {
  return (
    <div className="vl-placeholder" role="status">
      <IonSpinner name="circular" />
      <p className="vl-placeholder-text vl-body-large">
        {'Esta consulta pode demorar até 2 minutos. \nPor favor, aguarde!'}
      </p>
    </div>
  );
}
