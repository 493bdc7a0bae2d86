import { Fragment, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { useStream } from '../../../shared/blocs/use_stream';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { DeleteIconButton } from '../../../shared/widgets/delete_icon_button';
import type { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';
import { DeleteDialog, type DeleteRequest } from '../../lists/widgets/delete_dialog';
import { GroupShopCard } from './group_shop_card';

let drawings = 0;

function logFailure(error: unknown): void {
  console.error(error);
}

/** The shops of the group; each one asks before it goes. */
export function ShopsList({
  group,
  bloc,
}: {
  group: FavoriteShopsList;
  bloc: FavoriteShopsBloc;
}): ReactElement {
  const shops = useStream(bloc.favoriteShopsStream, undefined);
  const [deleting, setDeleting] = useState<DeleteRequest | null>(null);
  const waiting = shops === undefined || shops === null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is a new drawing
  const drawing = useMemo(() => ++drawings, [shops]);
  useEffect(() => {
    if (waiting) bloc.getFavoriteShopsFromList(group).catch(logFailure);
  }, [bloc, group, waiting]);
  if (waiting) return <DefaultLoading />;
  const ask = (shop: FavoriteShop): void =>
    setDeleting({
      title: 'Excluir Item',
      question: 'Deseja excluir o item',
      name: shop.name ?? '',
      onCancel: () => void bloc.getFavoriteShopsFromList(group).catch(logFailure),
      onConfirm: () => void bloc.removeShopFromList(shop, group).catch(logFailure),
    });
  return (
    <div className="vl-group-list" role="list" aria-label="Estabelecimentos">
      {shops.map((shop, index) => (
        <Fragment key={`${drawing}-${shop.id ?? shop.cnpjCode ?? ''}-${index}`}>
          {index > 0 ? <hr className="vl-divider" /> : null}
          <div role="listitem">
            <GroupShopCard
              shop={shop}
              swipeLabel="Excluir estabelecimento"
              onSwiped={() => ask(shop)}
              action={
                <DeleteIconButton label="Excluir estabelecimento" onPress={() => ask(shop)} />
              }
            />
          </div>
        </Fragment>
      ))}
      <div className="vl-group-room" />
      <DeleteDialog request={deleting} onClose={() => setDeleting(null)} />
    </div>
  );
}
