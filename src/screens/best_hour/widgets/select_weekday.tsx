import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../../../core/icon';
import type { BestHourBloc } from '../blocs/best_hour_bloc';

/** The weekday on screen, with a step back, a step forward and a menu of the seven. */
export function SelectWeekday({ bloc }: { bloc: BestHourBloc }): ReactElement {
  return (
    <div className="vl-select-weekday">
      <IonButton fill="clear" aria-label="Dia anterior" onClick={() => void bloc.previousDay()}>
        <Icon codePoint={0xf004d} size={24} color="var(--vl-canvas)" />
      </IonButton>
      <select
        aria-label="Dia da semana"
        value={bloc.selectedDay}
        onChange={(event) => void bloc.chooseDay(event.target.value)}
      >
        {bloc.dayNames.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <IonButton fill="clear" aria-label="Próximo dia" onClick={() => void bloc.nextDay()}>
        <Icon codePoint={0xf0054} size={24} color="var(--vl-canvas)" />
      </IonButton>
    </div>
  );
}
