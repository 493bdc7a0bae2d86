import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { blocs } from '../../shared/blocs/registry';
import { BackHeader } from '../../shared/widgets/back_header';
import { FavoriteShopsBloc } from './blocs/favorite_shops_bloc';
import { FavoriteShopsBody } from './widgets/favorite_shops_body';
import { FavoriteShopsBottomBar } from './widgets/favorite_shops_bottom_bar';

/** The user's favourite-shop groups. */
export function FavoriteShopsPage(): ReactElement {
  const bloc = blocs.get(FavoriteShopsBloc);
  return (
    <IonPage>
      <BackHeader title="Favoritos - Estabelecimentos" />
      <IonContent>
        <FavoriteShopsBody bloc={bloc} />
      </IonContent>
      <FavoriteShopsBottomBar bloc={bloc} />
    </IonPage>
  );
}
