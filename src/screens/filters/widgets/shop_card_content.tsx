import type { ReactElement } from 'react';
import type { FavoriteShop } from '../../../api/models/favorite_shop';

/** A shop as its cards show it: name, corporate name when known, street and district lines. */
export function ShopCardContent({
  shop,
  streetJoin,
}: {
  shop: FavoriteShop;
  /** What goes between the street and the number. */
  streetJoin: string;
}): ReactElement {
  const corporate = shop.corporateName;
  return (
    <div className="vl-shop-card">
      <div className="vl-shop-name vl-ellipsis">{shop.name ?? ''}</div>
      {corporate !== undefined && corporate !== '' ? (
        <div className="vl-shop-corporate vl-ellipsis">{corporate}</div>
      ) : null}
      <div className="vl-shop-line">
        {(shop.addressStreet ?? '') + streetJoin + (shop.addressNumber ?? '')}
      </div>
      <div className="vl-shop-line">
        {(shop.addressDistrict ?? '') + ' - ' + (shop.addressCity ?? '')}
      </div>
    </div>
  );
}
