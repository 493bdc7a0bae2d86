import type { ReactElement, ReactNode } from 'react';
import { BaseBottomBar, BottomButtons } from '../../../shared/widgets/base_bottom_bar';
import '../../home/bottom_bar/bottom_bar.css';
import './lists.css';

/** The bottom app bar of the list pages: three slots and a raised centre button. */
export function ListBar({
  buttons,
  centerButton,
}: {
  buttons: ReactNode[];
  centerButton: ReactNode;
}): ReactElement {
  return (
    <div className="vl-list-bar vl-bottom-app-bar">
      <BaseBottomBar slots={3} buttons={buttons} centerButton={centerButton} />
    </div>
  );
}

export interface BarAction {
  icon: number;
  label: string;
  onTap: () => void;
}

/** "Início" at the start, one way on at the end and the raised centre button. */
export function HomeBar({
  onHome,
  end,
  center,
}: {
  onHome: () => void;
  end: BarAction;
  center: BarAction;
}): ReactElement {
  return (
    <ListBar
      buttons={[
        <BottomButtons key="home" icon={0xf02dc} label="Início" onTap={onHome} />,
        <span key="gap" />,
        <BottomButtons key="end" icon={end.icon} label={end.label} onTap={end.onTap} />,
      ]}
      centerButton={
        <BottomButtons
          icon={center.icon}
          label={center.label}
          color="var(--vl-card)"
          onTap={center.onTap}
        />
      }
    />
  );
}
