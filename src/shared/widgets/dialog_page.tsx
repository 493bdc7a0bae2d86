import { Fragment, type ReactElement, type ReactNode } from 'react';
import './dialog_page.css';

export interface DialogPageProps {
  title: string;
  content: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  actions?: ReactNode[];
}

/**
 * The card most dialogs are drawn in: centred, at most 80 % of the screen wide (70 % in
 * landscape, where the header moves to the left) and 80 % high.
 */
export function DialogPage({
  title,
  content,
  header,
  footer,
  actions,
}: DialogPageProps): ReactElement {
  return (
    <div className="vl-dialog-frame">
      <section className="vl-dialog-card" aria-label={title}>
        {header !== undefined ? <div className="vl-dialog-header">{header}</div> : null}
        <div className="vl-dialog-column">
          <h2 className="vl-dialog-title vl-title-medium">{title}</h2>
          <div className="vl-dialog-content">{content}</div>
          {actions !== undefined && actions.length > 0 ? (
            <div className="vl-dialog-actions">
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </div>
          ) : null}
          {footer ?? null}
        </div>
      </section>
    </div>
  );
}
