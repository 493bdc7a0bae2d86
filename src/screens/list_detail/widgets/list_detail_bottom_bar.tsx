import type { ReactElement } from 'react';
import type { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { showSnack } from '../../../shared/fast_tools';
import { BottomButtons } from '../../../shared/widgets/base_bottom_bar';
import { ListBar } from '../../lists/widgets/list_bar';
import type { ProductsListBloc } from '../blocs/products_list_bloc';
import { useListProducts } from '../blocs/use_list_products';

export interface DetailWaysOut {
  /** "Início": the detail page and the page under it close. */
  home: () => void;
  favorites: () => void;
  /** "Processar Lista" with the products this page loaded. */
  process: (products: DBProduct[]) => void;
}

/** "Processar Lista" works on this list's own products, once they have loaded. */
export function ListDetailBottomBar({
  list,
  bloc,
  ways,
}: {
  list: ShoppingList;
  bloc: ProductsListBloc;
  ways: DetailWaysOut;
}): ReactElement {
  const products = useListProducts(bloc, list);
  const loaded = Array.isArray(products) ? products : undefined;
  const usable = loaded !== undefined && loaded.length > 0;
  return (
    <ListBar
      buttons={[
        <BottomButtons key="home" icon={0xf02dc} label="Início" onTap={ways.home} />,
        <span key="gap" />,
        <BottomButtons key="favorites" icon={0xf02d1} label="Favoritos" onTap={ways.favorites} />,
      ]}
      centerButton={
        <div
          className={usable ? undefined : 'vl-process-disabled'}
          style={{ display: 'flex', flex: 1 }}
        >
          <BottomButtons
            icon={0xf0b85}
            label="Processar Lista"
            color={usable ? 'var(--vl-card)' : 'var(--vl-disabled, #9e9e9e)'}
            onTap={() => {
              if (loaded === undefined) return;
              if (loaded.length === 0) showSnack('Lista vazia');
              else ways.process(loaded);
            }}
          />
        </div>
      }
    />
  );
}
