import type { ReactElement } from 'react';
import type { Product } from '../../../api/models/product';
import './favorites.css';

/** A favourite's description and barcode, as its cards show them. */
export function ProductLines({
  product,
  large = false,
}: {
  product: Product;
  large?: boolean;
}): ReactElement {
  return (
    <div className="vl-favorite-lines">
      <div className={large ? 'vl-favorite-description-large' : 'vl-favorite-description'}>
        {product.description ?? ''}
      </div>
      <div className="vl-favorite-code">
        CÓDIGO DE BARRAS: <b>{product.gtinCode === undefined ? '' : String(product.gtinCode)}</b>
      </div>
    </div>
  );
}
