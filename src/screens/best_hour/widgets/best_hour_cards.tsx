import type { ReactElement } from 'react';
import type { BestHourResult } from '../../../api/models/best_hour';

interface InfoContainerProps {
  title: string;
  hour: number | undefined;
  landscape: boolean;
}

/** A titled box with one hour. */
export function InfoContainer({ title, hour, landscape }: InfoContainerProps): ReactElement {
  return (
    <div className={`vl-info-container${landscape ? ' vl-landscape' : ''}`}>
      <div className="vl-info-title">{title}</div>
      <div className="vl-info-hour">{hour === undefined ? '–' : `${hour}h`}</div>
    </div>
  );
}

/** The hour of the opening, the peak and the two quietest hours. */
export function BestHourCards({
  result,
  landscape,
}: {
  result: BestHourResult;
  landscape: boolean;
}): ReactElement {
  const r = result.resultado;
  return (
    <div className="vl-best-hour-cards">
      <InfoContainer title="Agora" hour={result.horaAtual} landscape={landscape} />
      <InfoContainer title="Pico" hour={r?.horaDePico} landscape={landscape} />
      <InfoContainer title="Melhor Hora 1" hour={r?.primeiraSugestao} landscape={landscape} />
      <InfoContainer title="Melhor Hora 2" hour={r?.segundaSugestao} landscape={landscape} />
    </div>
  );
}
