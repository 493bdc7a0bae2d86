import type { ReactElement, ReactNode } from 'react';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { Icon } from '../../../core/icon';
import { cnpj14 } from '../../../models/cnpj';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { ItemCard } from '../../../shared/widgets/item_card';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import { openBestHour } from '../../best_hour/open_best_hour';
import { ShopCardContent } from '../../filters/widgets/shop_card_content';
import '../../filters/widgets/filters.css';
import '../../favorite_shops/widgets/favorite_shops.css';
import '../../../shared/widgets/icon_buttons.css';

/** Whether the shop has a CNPJ that can be stored and looked up. */
export function hasCnpj(shop: FavoriteShop): boolean {
  return cnpj14(shop.cnpjCode) !== undefined;
}

/**
 * A shop of a group or of the group's search: its lines, its best hour and one action of
 * the page's, which a swipe from the start edge runs too.
 */
export function GroupShopCard({
  shop,
  action,
  swipeLabel,
  onSwiped,
}: {
  shop: FavoriteShop;
  action: ReactNode;
  swipeLabel: string;
  onSwiped: () => void;
}): ReactElement {
  const bestHour = hasCnpj(shop) ? (
    <button
      key="best-hour"
      type="button"
      className="vl-icon-action"
      aria-label="Melhor hora"
      onClick={() => void openBestHour(Number(shop.cnpjCode), shop.name)}
    >
      <Icon codePoint={0xf0128} color="var(--vl-canvas)" />
    </button>
  ) : null;
  return (
    <SwipeAway
      sides={['start']}
      background={<DismissBackground />}
      onSwiped={onSwiped}
      label={swipeLabel}
    >
      <ItemCard
        content={<ShopCardContent shop={shop} streetJoin=" " nameClass="vl-shop-name" />}
        trailing={[bestHour, action].filter((part) => part !== null)}
      />
    </SwipeAway>
  );
}
