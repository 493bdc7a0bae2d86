import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { CondensedIconButton } from '../../../shared/widgets/condensed_icon_button';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { DeleteIconButton } from '../../../shared/widgets/delete_icon_button';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { ItemCard } from '../../../shared/widgets/item_card';
import { ServerError } from '../../../shared/widgets/panels';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import { DeleteDialog, type DeleteRequest } from '../../lists/widgets/delete_dialog';
import type { ProductsListBloc } from '../blocs/products_list_bloc';
import { useListProducts } from '../blocs/use_list_products';
import { ProductCardContent } from './product_card_content';
import './list_detail.css';

let drawings = 0;

function ProductRow({
  product,
  list,
  bloc,
  onDelete,
}: {
  product: DBProduct;
  list: ShoppingList;
  bloc: ProductsListBloc;
  onDelete: () => void;
}): ReactElement {
  return (
    <SwipeAway
      sides={['start']}
      background={<DismissBackground />}
      onSwiped={onDelete}
      label="Excluir item"
    >
      <ItemCard
        imageUrl={product.imageUrl}
        content={
          <ProductCardContent description={product.description} gtin={product.gtin}>
            <div className="vl-list-product-quantity">
              <CondensedIconButton
                icon={0xf0374}
                label="Diminuir quantidade"
                onPressed={() => bloc.decreaseQuantity(list, product)}
              />
              <span data-testid="quantity">{product.quantity ?? ''}</span>
              <CondensedIconButton
                icon={0xf0415}
                label="Aumentar quantidade"
                onPressed={() => bloc.increaseQuantity(list, product)}
              />
            </div>
          </ProductCardContent>
        }
        trailing={[<DeleteIconButton key="delete" label="Excluir item" onPress={onDelete} />]}
      />
    </SwipeAway>
  );
}

/** The list's products with their quantities. */
export function ProductsList({
  list,
  bloc,
}: {
  list: ShoppingList;
  bloc: ProductsListBloc;
}): ReactElement {
  const products = useListProducts(bloc, list);
  const [deleting, setDeleting] = useState<DeleteRequest | null>(null);
  // Every drawing is new, so that a swiped row comes back whole.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is a new drawing
  const drawing = useMemo(() => ++drawings, [products]);
  useEffect(() => {
    void bloc.getProducts(list);
  }, [bloc, list]);
  if (products === undefined) return <DefaultLoading />;
  if (products === 'failed') return <ServerError />;
  return (
    <>
      {products.map((product, index) => (
        <ProductRow
          key={`${drawing}-${product.id ?? product.gtin ?? index}`}
          product={product}
          list={list}
          bloc={bloc}
          onDelete={() =>
            setDeleting({
              title: 'Excluir Item',
              question: 'Deseja excluir o item',
              name: product.description ?? '',
              onCancel: () => void bloc.getProducts(list),
              onConfirm: () => void bloc.removeProduct(list, product),
            })
          }
        />
      ))}
      <div className="vl-list-room" />
      <DeleteDialog request={deleting} onClose={() => setDeleting(null)} />
    </>
  );
}
