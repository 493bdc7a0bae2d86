import { useRef, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../shared/widgets/title_bar';
import { navigation, PageRoute, useBackGuard, useRoute } from '../../helpers/navigation';
import type { DBProduct } from '../../models/db_product';
import type { ShoppingList } from '../../models/shopping_list';
import { blocs } from '../../shared/blocs/registry';
import { LocationProvider } from '../location/widgets/location_provider';
import { ListSearchBloc } from '../list_result/blocs/list_search_bloc';
import type { ListsBloc } from '../lists/blocs/lists_bloc';
import { ListTitleBloc } from './blocs/list_title_bloc';
import { ProductsListBloc } from './blocs/products_list_bloc';
import { ListDetailBottomBar } from './widgets/list_detail_bottom_bar';
import { ListTitle, storeNameThenReload } from './widgets/list_title';
import { ProductsList } from './widgets/products_list';

export const LIST_RESULT_ROUTE = 'List Result Page';

function logFailure(error: unknown): void {
  console.error(error);
}

async function openListSearch(list: ShoppingList): Promise<void> {
  const [{ showSearch }, { ShopListSearch }] = await Promise.all([
    import('../search/show_search'),
    import('../search/shop_list_search'),
  ]);
  await showSearch<never>((props) => <ShopListSearch {...props} list={list} />);
  // What was added shows on the detail page.
  await blocs.get(ProductsListBloc).getProducts(list);
}

async function openListResult(products: DBProduct[]): Promise<void> {
  blocs.get(ListSearchBloc).inSearch.next(products);
  const { ListResultPage } = await import('../list_result/list_result_page');
  await navigation.pushReplacement(
    new PageRoute(() => <ListResultPage />, { name: LIST_RESULT_ROUTE }),
  );
}

/** One shopping list: its name, its products and quantities, and the comparison. */
export function ListDetailPage({
  list,
  listsBloc,
  onLeave,
  readOnly = false,
}: {
  list: ShoppingList;
  listsBloc: ListsBloc;
  onLeave?: () => void;
  readOnly?: boolean;
}): ReactElement {
  const route = useRoute();
  const titleBloc = blocs.get(ListTitleBloc);
  const productsBloc = blocs.get(ProductsListBloc);
  const field = useRef<HTMLInputElement | null>(null);
  const leave = (): void => onLeave?.();

  useBackGuard(() => {
    storeNameThenReload(titleBloc, list, field.current?.value ?? '', listsBloc).catch(logFailure);
    leave();
    return true;
  });

  return (
    <IonPage>
      <LocationProvider>
        <TitleBar
          title={
            <ListTitle
              list={list}
              readOnly={readOnly}
              bloc={titleBloc}
              field={field}
              onSearch={() => void openListSearch(list).catch(logFailure)}
            />
          }
          onBack={() => {
            listsBloc.getLists().catch(logFailure);
            route.pop();
            leave();
          }}
        />
        <IonContent>
          <ProductsList list={list} bloc={productsBloc} />
        </IonContent>
        <ListDetailBottomBar
          list={list}
          bloc={productsBloc}
          ways={{
            home: () => {
              leave();
              navigation.popTwo();
            },
            // Opens the favourite products once they have their page.
            favorites: () => undefined,
            process: (products) => {
              leave();
              void openListResult(products).catch(logFailure);
            },
          }}
        />
      </LocationProvider>
    </IonPage>
  );
}
