import type { ReactElement } from 'react';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { Product } from '../../../api/models/product';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { HeartButton } from '../../../shared/widgets/heart_button';
import { ItemCard } from '../../../shared/widgets/item_card';
import { FavoritesBloc } from '../blocs/favorites_bloc';
import { ProductLines } from './product_lines';

/** A suggestion with its heart; one without a barcode takes no room. */
export function AddFavoritesResultItemCard({
  item,
}: {
  item: PriceSearchItem;
}): ReactElement | null {
  const bloc = blocs.get(FavoritesBloc);
  useStream(bloc.changes, 0);
  if (item.gtinCode === undefined) return null;
  const product = new Product({
    gtinCode: item.gtinCode,
    description: item.description,
    imageUrl: item.imageUrl,
  });
  const favorite = bloc.queryFavorite(product);
  return (
    <ItemCard
      imageUrl={item.imageUrl}
      content={<ProductLines product={product} large />}
      trailing={[
        <HeartButton
          key="heart"
          filled={favorite}
          label="Produto favorito"
          onPress={() => (favorite ? bloc.removeFavorite(product) : bloc.addFavorite(product))}
        />,
      ]}
    />
  );
}
