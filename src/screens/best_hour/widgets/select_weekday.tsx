import { useState, type ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';
import { AppDroDown } from '../../../shared/widgets/app_dro_down';
import type { BestHourBloc } from '../blocs/best_hour_bloc';

/** The seven names under the drop-down; a tap beside it closes it without a choice. */
function WeekdayMenu({
  names,
  selected,
  onChoose,
}: {
  names: readonly string[];
  selected: string;
  onChoose: (name: string | null) => void;
}): ReactElement {
  return (
    <>
      <div className="vl-weekday-backdrop" onClick={() => onChoose(null)} />
      <div className="vl-weekday-menu" role="listbox" aria-label="Dias da semana">
        {names.map((name) => (
          <button
            key={name}
            type="button"
            role="option"
            aria-selected={name === selected}
            onClick={() => onChoose(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </>
  );
}

/** The weekday on screen, with a step back, a step forward and a menu of the seven. */
export function SelectWeekday({ bloc }: { bloc: BestHourBloc }): ReactElement {
  const [open, setOpen] = useState(false);
  const choose = (name: string | null): void => {
    setOpen(false);
    void bloc.chooseDay(name);
  };
  return (
    <div className="vl-select-weekday">
      <IonButton fill="clear" aria-label="Dia anterior" onClick={() => void bloc.previousDay()}>
        <Icon codePoint={0xf004d} size={24} color="var(--vl-canvas)" />
      </IonButton>
      <div className="vl-weekday-drop-down">
        <AppDroDown label="Dia da semana" value={bloc.selectedDay} onTap={() => setOpen(!open)} />
        {open && (
          <WeekdayMenu names={bloc.dayNames} selected={bloc.selectedDay} onChoose={choose} />
        )}
      </div>
      <IonButton fill="clear" aria-label="Próximo dia" onClick={() => void bloc.nextDay()}>
        <Icon codePoint={0xf0054} size={24} color="var(--vl-canvas)" />
      </IonButton>
    </div>
  );
}
