import type { ReactElement } from 'react';
import type { FavoriteShop } from '../../../api/models/favorite_shop';

/** The parts that are there, joined; a missing part is left out rather than shown empty. */
export function joinPresent(parts: readonly (string | undefined)[], joint: string): string {
  return parts.filter((part) => part !== undefined && part.trim() !== '').join(joint);
}

/** A shop as its cards show it: name, corporate name when known, street and district lines. */
export function ShopCardContent({
  shop,
  streetJoin,
  nameClass = 'vl-shop-name',
}: {
  shop: FavoriteShop;
  /** What goes between the street and the number. */
  streetJoin: string;
  nameClass?: string;
}): ReactElement {
  const corporate = shop.corporateName;
  const street = joinPresent([shop.addressStreet, shop.addressNumber], streetJoin);
  const district = joinPresent([shop.addressDistrict, shop.addressCity], ' - ');
  return (
    <div className="vl-shop-card">
      <div className={`${nameClass} vl-ellipsis`}>{shop.name ?? ''}</div>
      {corporate !== undefined && corporate !== '' ? (
        <div className="vl-shop-corporate vl-ellipsis">{corporate}</div>
      ) : null}
      {street !== '' ? <div className="vl-shop-line">{street}</div> : null}
      {district !== '' ? <div className="vl-shop-line">{district}</div> : null}
    </div>
  );
}
