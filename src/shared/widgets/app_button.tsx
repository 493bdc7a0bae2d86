import type { ReactElement } from 'react';
import './shared_parts.css';

/** A raised button nearly as wide as the screen, filled with the hint colour, text at the start. */
export function AppButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: () => void;
}): ReactElement {
  return (
    <button type="button" className="vl-app-button" onClick={onPressed}>
      {text}
    </button>
  );
}
