import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './placeholders.css';

export interface BaseErrorWidgetProps {
  /** Code point of the glyph in the Material Design Icons font. */
  icon: number;
  message: string;
}

/** A panel shown in place of a list: a large icon over a centred message. */
export function BaseErrorWidget({ icon, message }: BaseErrorWidgetProps): ReactElement {
  return (
    <div className="vl-placeholder">
      <Icon codePoint={icon} size={96} color="var(--vl-canvas)" />
      <p className="vl-placeholder-text vl-body-large">{message}</p>
    </div>
  );
}
