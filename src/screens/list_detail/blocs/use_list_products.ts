import { useMemo } from 'react';
import { filter, map } from 'rxjs';
import type { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { useStream } from '../../../shared/blocs/use_stream';
import type { ProductsListBloc } from './products_list_bloc';

/** This list's products as last published: undefined before they load, 'failed' after a failed load. */
export function useListProducts(
  bloc: ProductsListBloc,
  list: ShoppingList,
): DBProduct[] | 'failed' | undefined {
  const own = useMemo(
    () =>
      bloc.productsStream.pipe(
        filter((value) => value.list === list),
        map((value) => value.products ?? ('failed' as const)),
      ),
    [bloc, list],
  );
  return useStream(own, undefined);
}
