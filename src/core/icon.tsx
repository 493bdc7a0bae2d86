import type { CSSProperties, ReactElement } from 'react';
import { rem } from './rem';

interface IconProps {
  /**
   * Code point of the glyph in the Material Design Icons font, written somewhere in src/ as a
   * hex literal (0xf0349): the font that ships holds only the glyphs written so.
   */
  codePoint: number;
  size?: number;
  color?: string;
  label?: string;
}

/** A glyph of the Material Design Icons font, drawn by code point. */
export function Icon({ codePoint, size = 24, color, label }: IconProps): ReactElement {
  const length = rem(size);
  const style: CSSProperties = { fontSize: length, width: length, height: length, color };
  return (
    <span
      className="mdi"
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
