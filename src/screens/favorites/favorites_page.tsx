import { Fragment, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PriceSearchItem } from '../../api/models/price_search_item';
import type { Product } from '../../api/models/product';
import { AppConfig } from '../../config';
import { useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { showSnack } from '../../shared/fast_tools';
import { BackHeader } from '../../shared/widgets/back_header';
import { DeleteIconButton } from '../../shared/widgets/delete_icon_button';
import { ItemCard } from '../../shared/widgets/item_card';
import { ModalDialog } from '../configurations/widgets/modal_dialog';
import { SearchBloc } from '../home/blocs/search_bloc';
import { ProductsListBloc } from '../list_detail/blocs/products_list_bloc';
import { ListsBloc } from '../lists/blocs/lists_bloc';
import { LocationProvider } from '../location/widgets/location_provider';
import { SearchFavoritesBloc } from '../search/blocs/search_favorites_bloc';
import { FavoritesBloc } from './blocs/favorites_bloc';
import { FavoritesBottomBar } from './widgets/favorites_bottom_bar';
import { ProductLines } from './widgets/product_lines';
import { RemoveFavoritesDialog } from './widgets/remove_favorites_dialog';
import { SearchFavoritesButton } from './widgets/search_favorites_button';
import './widgets/favorites.css';

export const FAVORITE_REMOVED = 'Produto removido dos seus favoritos';

/** The favourite products: a tap searches one, the bin removes it. */
export function FavoritesPage(): ReactElement {
  const route = useRoute();
  const bloc = blocs.get(FavoritesBloc);
  useStream(bloc.changes, 0);
  const [removing, setRemoving] = useState<Product | null>(null);
  const favorites = bloc.favorites;

  const search = (product: Product): void => {
    blocs.get(SearchBloc).inSearch.next(new PriceSearchItem({ gtinCode: product.gtinCode }));
    route.pop();
  };

  return (
    <IonPage>
      <LocationProvider>
        <BackHeader title="Favoritos - Produtos" />
        {favorites.length > 0 ? (
          <div className="vl-favorites-strip">
            <span className="vl-favorites-separator" />
            <SearchFavoritesButton
              favoritesBloc={bloc}
              listsBloc={blocs.get(ListsBloc)}
              productsListBloc={blocs.get(ProductsListBloc)}
            />
            <span className="vl-favorites-separator" />
          </div>
        ) : null}
        <IonContent>
          <div className="vl-fav-list" role="list" aria-label="Favoritos">
            {favorites.map((product, index) => (
              <Fragment key={`${String(product.gtinCode)}-${index}`}>
                {index > 0 ? <hr className="vl-divider" /> : null}
                <div role="listitem">
                  <ItemCard
                    imageUrl={product.imageUrl ?? AppConfig.productPlaceholderPicture}
                    onTap={() => search(product)}
                    content={<ProductLines product={product} />}
                    trailing={[
                      <DeleteIconButton
                        key="delete"
                        label="Excluir favorito"
                        onPress={() => setRemoving(product)}
                      />,
                    ]}
                  />
                </div>
              </Fragment>
            ))}
          </div>
          <div className="vl-favorites-room" />
        </IonContent>
        <FavoritesBottomBar searchBloc={blocs.get(SearchFavoritesBloc)} />
        <ModalDialog isOpen={removing !== null} onDismiss={() => setRemoving(null)}>
          {removing !== null ? (
            <RemoveFavoritesDialog
              description={removing.description ?? ''}
              onCancel={() => setRemoving(null)}
              onConfirm={() => {
                setRemoving(null);
                bloc.removeFavorite(removing);
                showSnack(FAVORITE_REMOVED);
              }}
            />
          ) : null}
        </ModalDialog>
      </LocationProvider>
    </IonPage>
  );
}
