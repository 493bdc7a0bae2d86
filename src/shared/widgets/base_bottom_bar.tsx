import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Icon } from '../../core/icon';
import './base_bottom_bar.css';

/** A tappable icon over its bold label, in the given colour or the theme's canvas colour. */
export function BottomButtons({
  icon,
  label,
  onTap,
  color,
}: {
  icon: number;
  label: string;
  onTap?: () => void;
  color?: string;
}): ReactElement {
  const ink = color ?? 'var(--vl-canvas)';
  return (
    <button type="button" className="vl-bottom-button" style={{ color: ink }} onClick={onTap}>
      <Icon codePoint={icon} color={ink} />
      <span className="vl-bottom-label">{label}</span>
    </button>
  );
}

/** The bar across the screen: one button per slot, the centre one in a raised tab. */
export function BaseBottomBar({
  buttons,
  centerButton,
  slots,
}: {
  buttons: ReactNode[];
  centerButton: ReactNode;
  slots: number;
}): ReactElement {
  const width = `${100 / slots}%`;
  return (
    <div className="vl-bottom-bar-frame">
      <div className="vl-center-tab" style={{ width }}>
        {centerButton}
      </div>
      <div className="vl-bottom-slots">
        {buttons.map((button, index) => (
          <Fragment key={index}>
            <div className="vl-bottom-slot" style={{ width }}>
              {button}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
