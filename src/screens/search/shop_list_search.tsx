import { useEffect, useState, type ReactElement } from 'react';
import type { PriceSearchItem } from '../../api/models/price_search_item';
import { UserDataService } from '../../api/services/user_data_service';
import { Icon } from '../../core/icon';
import type { ShoppingList } from '../../models/shopping_list';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { showSnack } from '../../shared/fast_tools';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { ItemCard } from '../../shared/widgets/item_card';
import { NoConnection } from '../../shared/widgets/panels';
import { ProductCardContent } from '../list_detail/widgets/product_card_content';
import { NO_BARCODE_NOTICE } from '../home/widgets/price_result_item_card';
import { isSearchable } from './search_query';
import { addSuggestionToList, ShopListSearchBloc } from './blocs/shop_list_search_bloc';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from './widgets/search_page_frame';
import '../lists/widgets/lists.css';

function SuggestionCard({
  item,
  list,
}: {
  item: PriceSearchItem;
  list: ShoppingList;
}): ReactElement {
  const add = async (): Promise<void> => {
    const text = await addSuggestionToList(UserDataService.provider, list, item);
    showSnack(text, { duration: text === NO_BARCODE_NOTICE ? 5 : 2 });
  };
  return (
    <ItemCard
      imageUrl={item.imageUrl}
      content={<ProductCardContent description={item.description} gtin={item.gtinCode} />}
      trailing={[
        <button
          key="add"
          type="button"
          className="vl-list-delete"
          aria-label="Adicionar à lista"
          title="Adicionar à lista"
          onClick={() => void add()}
        >
          <Icon codePoint={0xf0112} color="var(--vl-canvas)" />
        </button>,
      ]}
    />
  );
}

export function ShopListResults({
  query,
  list,
}: {
  query: string;
  list: ShoppingList;
}): ReactElement {
  const bloc = blocs.get(ShopListSearchBloc);
  const products = useStream(bloc.outProducts, undefined);
  // One request per submitted query, asked once the area listens.
  useEffect(() => {
    void bloc.searchProduct(query);
  }, [bloc, query]);
  if (products === undefined) return <DefaultLoading />;
  if (products === null) return <NoConnection />;
  return (
    <>
      {products.map((item, index) => (
        <SuggestionCard key={`${String(item.gtinCode)}-${index}`} item={item} list={list} />
      ))}
      <div className="vl-list-room" />
    </>
  );
}

/** Finds products by text and adds them to the list; choosing never closes the page. */
export function ShopListSearch({
  list,
  ...page
}: SearchPageProps<never> & { list: ShoppingList }): ReactElement {
  const [Body] = useState(
    () =>
      function ShopListBody({ query, submitted }: SearchBodyState<never>): ReactElement | null {
        if (!submitted || !isSearchable(query)) return null;
        return <ShopListResults key={query} query={query} list={list} />;
      },
  );
  return <SearchPageFrame<never> Body={Body} {...page} />;
}
