import { useId, type ReactElement } from 'react';
import './shared_parts.css';

/** A check box and its label in a row that scrolls sideways when the label is long. */
export function CheckBoxWithLabel({
  onChanged,
  value,
  label,
}: {
  onChanged: (value: boolean) => void;
  value: boolean;
  label: string;
}): ReactElement {
  const id = useId();
  return (
    <div className="vl-check-row">
      <input
        id={id}
        type="checkbox"
        className="vl-check-box"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <label htmlFor={id} className="vl-check-label vl-body-medium">
        {label}
      </label>
    </div>
  );
}
