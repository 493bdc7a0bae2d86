import type { ReactElement } from 'react';
import { Icon } from '../../../core/icon';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/list_components';
import { IonPopover } from '../../../shared/ionic/lazy_overlays';

/** The favourites pop-up of the bottom bar: favourite products or favourite shops. */
export function FavoritesMenu({
  isOpen,
  onClose,
}: {
  isOpen: boolean;
  onClose: () => void;
}): ReactElement {
  return (
    <IonPopover isOpen={isOpen} className="vl-favorites-menu" onDidDismiss={onClose}>
      <IonList lines="none" aria-label="Favoritos">
        <IonItem
          button
          detail={false}
          onClick={() => {
            onClose();
            // The openers load with the pages, not with the first screen.
            void import('../../favorites/open_favorites_page').then((m) =>
              m.openFavoritesPage(m.FAVORITES_ROUTE),
            );
          }}
        >
          <Icon codePoint={0xf0071} />
          <IonLabel className="vl-gap-start">Produtos</IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={() => {
            onClose();
            void import('../../favorite_shops/open_favorite_shops_page').then((m) =>
              m.openFavoriteShopsPage(m.FAVORITE_SHOPS_ROUTE),
            );
          }}
        >
          <Icon codePoint={0xf10c1} />
          <IonLabel className="vl-gap-start">Estabelecimentos</IonLabel>
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
