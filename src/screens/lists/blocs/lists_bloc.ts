import type { Observable } from 'rxjs';
import {
  LIST_PRODUCT_LIMIT,
  type UserDataProvider,
} from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import type { ShoppingList } from '../../../models/shopping_list';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

export const LIST_EXISTS = 'Lista já cadastrada!';

/** What a new list's name may become: nothing, a refusal, or a new list. */
export type NewListName = 'none' | 'taken' | 'new';

/** Same characters, same case, blanks counted: "feira" and "Feira " are new beside "Feira". */
export function checkNewListName(
  lists: readonly ShoppingList[],
  name: string | undefined,
): NewListName {
  if (name === undefined || name === '') return 'none';
  return lists.some((list) => list.name === name) ? 'taken' : 'new';
}

export interface CountLine {
  text: string;
  /** Past the limit: drawn with a warning icon. */
  overLimit: boolean;
}

/** The line under a list's name. */
export function countLine(size: number): CountLine {
  if (size === 0) return { text: `Lista vazia (máx. ${LIST_PRODUCT_LIMIT})`, overLimit: false };
  const items = `${size} ${size === 1 ? 'item' : 'itens'}`;
  return size > LIST_PRODUCT_LIMIT
    ? { text: `${items} (Limite de ${LIST_PRODUCT_LIMIT} excedido)`, overLimit: true }
    : { text: `${items} (máx. ${LIST_PRODUCT_LIMIT})`, overLimit: false };
}

/** The user's shopping lists, as the current user-data store keeps them. */
export class ListsBloc extends ChangeNotifier {
  /** The lists of the last load, in the store's order. */
  lists: ShoppingList[] = [];
  private readonly subject = new PublishSubject<ShoppingList[]>();

  constructor(private readonly store: () => UserDataProvider = () => UserDataService.provider) {
    super();
  }

  get listsStream(): Observable<ShoppingList[]> {
    return this.subject;
  }

  async getLists(): Promise<void> {
    const lists = await this.store().allLists();
    this.lists = lists;
    this.subject.next(lists);
  }

  /** The list the store made; the account store names none, so it is found by its name. */
  async addList(name: string): Promise<ShoppingList | undefined> {
    const made = await this.store().addList(name);
    await this.getLists();
    return made ?? this.lists.find((list) => list.name === name);
  }

  async removeList(list: ShoppingList): Promise<void> {
    await this.store().removeList(list);
    this.getLists().catch((error: unknown) => console.error(error));
  }

  override dispose(): void {
    this.subject.complete();
    super.dispose();
  }
}
