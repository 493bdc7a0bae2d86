import { useRef, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBackGuard, useRoute } from '../../helpers/navigation';
import type { FavoriteShopsList } from '../../models/favorite_shops_list';
import { blocs } from '../../shared/blocs/registry';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { FavoriteShopsBloc } from '../favorite_shops/blocs/favorite_shops_bloc';
import { FavoriteShopsListTitleBloc } from '../favorite_shops/blocs/favorite_shops_list_title_bloc';
import { renameGroup } from '../favorite_shops/blocs/group_changes';
import { LocationProvider } from '../location/widgets/location_provider';
import { FavoriteShopsListDetailBottomBar } from './widgets/favorite_shops_list_detail_bottom_bar';
import { FavoriteShopsListTitle } from './widgets/favorite_shops_list_title';
import { ShopsList } from './widgets/shops_list';

function logFailure(error: unknown): void {
  console.error(error);
}

/** One favourite-shop group: its name, its shops and the search that fills it. */
export function FavoriteShopsDetailPage({
  group,
  bloc,
}: {
  group: FavoriteShopsList;
  bloc: FavoriteShopsBloc;
}): ReactElement {
  const route = useRoute();
  const field = useRef<HTMLInputElement | null>(null);

  useBackGuard(() => {
    // What the field holds is stored; the groups are read again once it is.
    void renameGroup(blocs.get(FavoriteShopsListTitleBloc), group, field.current?.value ?? '')
      .finally(() => bloc.getFavoriteShopsList())
      .catch(logFailure);
    return true;
  });

  return (
    <IonPage>
      <LocationProvider>
        <TitleBar
          title={<FavoriteShopsListTitle group={group} field={field} />}
          onBack={() => {
            bloc.getFavoriteShopsList().catch(logFailure);
            route.pop();
          }}
        />
        <IonContent>
          <ShopsList group={group} bloc={bloc} />
        </IonContent>
        <FavoriteShopsListDetailBottomBar bloc={bloc} group={group} />
      </LocationProvider>
    </IonPage>
  );
}
