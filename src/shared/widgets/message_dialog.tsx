import type { ReactElement, ReactNode } from 'react';
import { DialogPage } from './dialog_page';
import './message_dialog.css';

export interface MessageDialogProps {
  /** Code point of the header's glyph in the Material Design Icons font. */
  icon: number;
  title: string;
  text?: string;
  /** Drawn under the text. */
  bottom?: ReactNode;
  actions?: ReactNode[];
  /** The icon's colour; the theme's bottom-bar colour when absent. */
  color?: string;
  /** The header box's colour; the theme's hint colour when absent. */
  headerColor?: string;
}

/** A dialog with a coloured icon header, a text and buttons. */
export function MessageDialog({
  icon,
  title,
  text,
  bottom,
  actions,
  color,
  headerColor,
}: MessageDialogProps): ReactElement {
  const header = (
    <div
      className="vl-message-header"
      data-testid="message-header"
      style={{ background: headerColor ?? 'var(--vl-hint)' }}
    >
      <span
        className="mdi vl-message-icon"
        aria-hidden="true"
        style={{ color: color ?? 'var(--vl-bottom-app-bar)' }}
      >
        {String.fromCodePoint(icon)}
      </span>
    </div>
  );
  const content = (
    <div className="vl-message-content">
      {text !== undefined ? <div className="vl-message-text vl-body-large">{text}</div> : null}
      {bottom ?? null}
    </div>
  );
  return <DialogPage title={title} header={header} content={content} actions={actions} />;
}

/** The dialog's only way of being built: icon and title first, the rest named. */
MessageDialog.headerIcon = function headerIcon(
  icon: number,
  title: string,
  options: Omit<MessageDialogProps, 'icon' | 'title'> = {},
): ReactElement {
  return <MessageDialog icon={icon} title={title} {...options} />;
};
