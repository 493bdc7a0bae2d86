import { navigation, PageRoute } from '../../helpers/navigation';
import type { ShoppingList } from '../../models/shopping_list';
import type { ListsBloc } from '../lists/blocs/lists_bloc';

export const LIST_DETAIL_ROUTE = 'List Detail Page';

export interface ListDetailArgs {
  list: ShoppingList;
  listsBloc: ListsBloc;
  /** Run once by whichever way the page is left. */
  onLeave?: () => void;
  readOnly?: boolean;
}

/** Opens one list; the page's code loads when first opened. */
export async function openListDetail(args: ListDetailArgs): Promise<void> {
  const { ListDetailPage } = await import('./list_detail_page');
  await navigation.push(
    new PageRoute(() => <ListDetailPage {...args} />, { name: LIST_DETAIL_ROUTE }),
  );
}
