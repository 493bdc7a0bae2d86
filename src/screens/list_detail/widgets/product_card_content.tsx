import type { ReactElement, ReactNode } from 'react';
import './list_detail.css';

/** A list product on its card: the description, "CÓDIGO DE BARRAS:" and the barcode in bold. */
export function ProductCardContent({
  description,
  gtin,
  children,
}: {
  description: string | undefined;
  gtin: number | undefined;
  /** Drawn under the barcode. */
  children?: ReactNode;
}): ReactElement {
  return (
    <div className="vl-list-product-row">
      <div className="vl-list-product-description vl-two-lines">{description ?? ''}</div>
      <div className="vl-list-product-label">CÓDIGO DE BARRAS:</div>
      <div className="vl-list-product-gtin">{gtin ?? ''}</div>
      {children}
    </div>
  );
}
