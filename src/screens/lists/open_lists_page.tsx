import { navigation, PageRoute } from '../../helpers/navigation';

export const LISTS_ROUTE = 'List Page';

/** "Listas" of the home bar; the page's code loads when first opened. */
export async function openListsPage(): Promise<void> {
  const { ListsPage } = await import('./lists_page');
  await navigation.push(new PageRoute(() => <ListsPage />, { name: LISTS_ROUTE }));
}
