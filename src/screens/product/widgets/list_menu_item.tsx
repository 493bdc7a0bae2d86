import type { ReactElement, ReactNode } from 'react';
import { SideButton } from '../../../shared/widgets/side_button';

export type ExtraLines = ReadonlyArray<readonly [label: string, text: string]>;

const upper = (text: string): string => text.toLocaleUpperCase('pt-BR');

/** Title in bold, the value, then one line per extra entry ("LABEL: text"). */
export function DetailItem({
  title,
  value,
  extra = [],
}: {
  title: string;
  value: string;
  extra?: ExtraLines;
}): ReactElement {
  return (
    <div className="vl-detail-item">
      <div className="vl-detail-title">{upper(title)}</div>
      <div className="vl-detail-value">{value}</div>
      {extra.map(([label, text]) => (
        <div key={label} className="vl-detail-extra">
          <span className="vl-detail-label">{label === 'CNPJ' ? label : upper(label)}: </span>
          <span>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** One row of the product's details: the item, and at its right the action when there is one. */
export function ListMenuItem({
  title,
  value,
  extra,
  actionText,
  icon,
  onAction,
  aside,
}: {
  title: string;
  value: string;
  extra?: ExtraLines;
  actionText?: string;
  icon?: number;
  onAction?: () => void;
  /** Drawn after the side button (the shop's heart). */
  aside?: ReactNode;
}): ReactElement {
  const hasAction = actionText !== undefined || icon !== undefined;
  return (
    <div className="vl-list-menu-item">
      <DetailItem title={title} value={value} extra={extra} />
      {hasAction ? (
        <SideButton
          label={actionText}
          icon={icon}
          onTap={onAction ?? (() => undefined)}
          labelWidth={80}
        />
      ) : null}
      {aside ?? null}
    </div>
  );
}

export function HorizontalDivider(): ReactElement {
  return <hr className="vl-horizontal-divider" />;
}
