import type { ReactElement } from 'react';
import type { PriceResultItem } from '../../../api/models/price_result';
import {
  LIST_PRODUCT_LIMIT,
  type UserDataProvider,
} from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import { Icon } from '../../../core/icon';
import { navigation, useRoute } from '../../../helpers/navigation';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { showSnack } from '../../../shared/fast_tools';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import './choose_list_dialog.css';

export const LIST_FULL = 'Limite de itens excedido';
export const ITEM_ADDED = 'Item adicionado à lista';
export const ITEM_NOT_ADDED = 'Não foi possível adicionar o item à lista.';
/** The list made for a person who has none when they first add a product. */
export const FIRST_LIST_NAME = 'Minha Lista';

/** 54 per list up to five; from six on the area scrolls at 300. */
export function listAreaHeight(lists: number): number {
  return lists <= 5 ? 54 * lists : 300;
}

function dbProductOf(item: PriceResultItem): DBProduct {
  return new DBProduct(item.produto.productToDBProduct);
}

async function addTo(
  provider: UserDataProvider,
  list: ShoppingList,
  item: PriceResultItem,
): Promise<boolean> {
  try {
    return await provider.addProductToList(list, dbProductOf(item));
  } catch (error) {
    console.error('Falha ao adicionar à lista', error);
    return false;
  }
}

export function ChooseListDialog({
  lists,
  item,
  provider,
}: {
  lists: ShoppingList[];
  item: PriceResultItem;
  provider: UserDataProvider;
}): ReactElement {
  const route = useRoute();
  const choose = async (list: ShoppingList): Promise<void> => {
    if (list.size >= LIST_PRODUCT_LIMIT) {
      showSnack(LIST_FULL);
      return;
    }
    const added = await addTo(provider, list, item);
    route.pop();
    showSnack(added ? `${ITEM_ADDED} ${list.name ?? ''}` : ITEM_NOT_ADDED);
  };
  const area = (
    <ul
      className="vl-choose-list"
      data-testid="choose-list-area"
      style={{ height: listAreaHeight(lists.length) }}
    >
      {lists.map((list, index) => (
        <li key={list.id ?? `${list.name ?? ''}-${index}`}>
          <button type="button" className="vl-choose-row" onClick={() => void choose(list)}>
            <span>{list.name ?? ''}</span>
            <Icon codePoint={0xf0415} />
          </button>
        </li>
      ))}
    </ul>
  );
  return MessageDialog.headerIcon(0xf0112, 'Adicionar à lista...', {
    bottom: (
      <>
        {area}
        <div style={{ height: 10 }} />
      </>
    ),
  });
}

/**
 * The card's "Adicionar à lista": straight into the only list, or a choice among several.
 * A person without any list gets one made for them.
 */
export async function addToList(
  item: PriceResultItem,
  provider: UserDataProvider = UserDataService.provider,
): Promise<void> {
  try {
    let count = await provider.listsCount();
    let lists: ShoppingList[] | undefined;
    if (count === undefined) {
      lists = await provider.allLists();
      count = lists.length;
    }
    if (count > 1) {
      const all = lists ?? (await provider.allLists());
      void navigation.push(
        new TransparentPageRoute(
          () => <ChooseListDialog lists={all} item={item} provider={provider} />,
          { dismissible: true },
        ),
      );
      return;
    }
    let list: ShoppingList | undefined = (lists ?? (await provider.allLists()))[0];
    if (list === undefined) {
      await provider.addList(FIRST_LIST_NAME);
      list = (await provider.allLists()).find((l) => l.name === FIRST_LIST_NAME);
    }
    if (list === undefined) {
      showSnack(ITEM_NOT_ADDED);
      return;
    }
    if (list.size >= LIST_PRODUCT_LIMIT) {
      showSnack(LIST_FULL);
      return;
    }
    showSnack((await addTo(provider, list, item)) ? ITEM_ADDED : ITEM_NOT_ADDED);
  } catch (error) {
    console.error('Falha ao ler as listas', error);
    showSnack(ITEM_NOT_ADDED);
  }
}
