/*
 * Keeps the same user data in the account on the REST service, turning calls into requests and
 * JSON answers into model objects. Writes queue on one mutex, and those with a limit or a name to
 * check read the account's present state inside that queue before sending. Reads take no lock,
 * which lets a write call them while it holds it. Lists and groups are addressed by name and
 * products by barcode, as the answers are read without row ids. Answers of the wrong shape raise
 * JsonTypeError, which allLists and addProductToList turn into a plain result, while the other
 * methods let it through.
 */
import { Mutex } from 'async-mutex';
import { FavoriteShop } from '../models/favorite_shop';
import {
  asObject,
  JsonTypeError,
  optInt,
  optList,
  optString,
  type JsonObject,
} from '../models/json';
import { Product } from '../models/product';
import { cnpj14, shopCnpj } from '../../models/cnpj';
import { DBProduct } from '../../models/db_product';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { ShoppingList } from '../../models/shopping_list';
import { RestRequest } from './rest_request';
import { GROUP_SHOP_LIMIT, LIST_PRODUCT_LIMIT, type UserDataProvider } from './user_data_provider';

/**
 * One path serves both the lists and their products: the query parameter lista names the list
 * whose products are meant. Groups and their shops share a path in the same way.
 */
const LISTS = 'usuario/lista-de-compras';
const FAVORITES = 'usuario/favorito/produto';
const GROUPS = 'usuario/favorito/estabelecimento';

/** What the account store uses of the JSON client. */
export type UserDataClient = Pick<RestRequest, 'get' | 'post' | 'put' | 'delete'>;

/**
 * Rejects anything but an array, null included, so a caller that accepts null must test for it
 * first. The second argument only labels the error.
 */
function objects(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what}: expected list`);
  return value.map((item) => asObject(item, what));
}

/**
 * An absent key gives an empty array, but a single item that is not an integer fails the whole
 * read.
 */
function ints(json: JsonObject, key: string): number[] {
  return (optList(json, key) ?? []).map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new JsonTypeError(`"${key}": expected integers`);
    }
    return item;
  });
}

/** The account sends CNPJs as integers, which lose their leading zeros; they get them back. */
function accountCnpj(value: unknown): string {
  // For example 1234567000189 becomes "01234567000189". Text is accepted as well; other types, and
  // values cnpj14 cannot read, end in the error below.
  const cnpj = typeof value === 'number' || typeof value === 'string' ? cnpj14(value) : undefined;
  if (cnpj === undefined)
    throw new JsonTypeError(`"cnpj": expected a CNPJ, found ${String(value)}`);
  return cnpj;
}

/** Shared by every account store, so that an old and a new one never interleave writes. */
const accountWrites = new Mutex();

/**
 * The user's data in their account on the service, for a user with a verified e-mail.
 * Writes go one at a time: a limit checked by reading holds until its post has landed.
 */
export class UserDataRemoteProvider implements UserDataProvider {
  constructor(
    private readonly client: UserDataClient = new RestRequest(),
    private readonly lock: Mutex = accountWrites,
  ) {}

  /**
   * The mutex is not reentrant, so work passed in may call the reading methods but must never
   * await another writing one, which would wait for itself.
   */
  private write<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.runExclusive(work);
  }

  /**
   * Resolves to undefined because the POST's answer is not used for an id; the caller has to read
   * the lists again to get an object.
   */
  addList(name: string): Promise<undefined> {
    return this.write(async () => {
      await this.client.post(LISTS, { lista: name });
      return undefined;
    });
  }

  /** The account answers a removal of a missing list like any other: a failure throws. */
  removeList(list: ShoppingList): Promise<boolean> {
    return this.write(async () => {
      await this.client.delete(LISTS, { params: { lista: list.name } });
      return true;
    });
  }

  updateListName(list: ShoppingList, newName: string): Promise<boolean> {
    // Reads through readLists and not allLists, whose empty array on failure would make any name
    // look free.
    return this.rename(LISTS, () => this.readLists(), list, newName);
  }

  /**
   * A list's or a group's new name, refused when another one bears it. A failed read of
   * the others fails the rename: it must not go ahead unchecked.
   */
  private rename(
    path: string,
    others: () => Promise<{ name?: string }[]>,
    item: { name?: string },
    newName: string,
  ): Promise<boolean> {
    return this.write(async () => {
      // The item's own name is among those read, so a rename to the present name is refused too.
      if ((await others()).some((other) => other.name === newName)) return false;
      // The second argument is the body with the new name, the third the query with the old one
      // that finds the entry. The item keeps its old name, so the caller must update or reload it
      // before using it in another call.
      await this.client.put(path, { lista: newName }, { lista: item.name });
      return true;
    });
  }

  async allLists(): Promise<ShoppingList[]> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await this.readLists();
    } catch (error) {
      console.error(`Erro ao recuperar listas de compras: ${String(error)}`);
      return [];
    }
  }

  /**
   * The strict form of allLists: failed requests and misshapen answers are thrown to the caller.
   */
  private async readLists(): Promise<ShoppingList[]> {
    return objects(await this.client.get(LISTS), 'listas').map((json) => {
      const list = new ShoppingList(optString(json, 'lista') ?? '');
      for (const gtin of ints(json, 'gtins')) list.addGtin(gtin);
      return list;
    });
  }

  async listsCount(): Promise<number | undefined> {
    const count = await this.client.get(LISTS, { params: { countLista: true } });
    // A null answer means the count is unknown, which is kept apart from zero.
    if (count === null) return undefined;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new JsonTypeError('countLista: expected integer');
    }
    return count;
  }

  /** False when the list as the account holds it is full, or on any failure. */
  addProductToList(list: ShoppingList, product: DBProduct): Promise<boolean> {
    return this.write(async () => {
      try {
        // Read while holding the lock, so no other write through it can add a product between this
        // count and the post.
        const products = await this.allProductsFromList(list);
        // A barcode already in the list is posted even when the list is full, since it adds no new
        // entry: with 40 products held, a known one goes through and a new one is refused.
        const known = products.some((p) => p.gtin === product.gtin);
        if (!known && products.length >= LIST_PRODUCT_LIMIT) return false;
        await this.client.post(
          LISTS,
          { gtin: product.gtin, quantity: product.quantity },
          { params: { lista: list.name } },
        );
        // The post was awaited inside the try, so true means the service accepted it; a refusal
        // lands in the catch as false.
        return true;
      } catch {
        return false;
      }
    });
  }

  removeProductFromList(list: ShoppingList, product: DBProduct): Promise<void> {
    return this.write(async () => {
      // The barcode goes in the body and the list's name in the query; no row id is involved, so
      // the product needs a barcode.
      await this.client.delete(LISTS, {
        body: { gtin: product.gtin },
        params: { lista: list.name },
      });
    });
  }

  updateProductFromList(list: ShoppingList, product: DBProduct): Promise<undefined> {
    return this.write(async () => {
      // Only the quantity is sent, so changes to the description or image do not reach the
      // account; list and barcode in the query pick the entry.
      await this.client.put(
        LISTS,
        { quantity: product.quantity },
        { lista: list.name, gtin: product.gtin },
      );
      return undefined;
    });
  }

  async allProductsFromList(list: ShoppingList): Promise<DBProduct[]> {
    const answer = await this.client.get(LISTS, { params: { lista: list.name } });
    // The service may answer null for a list without products, which the array check in objects
    // would otherwise reject.
    if (answer === null) return [];
    return objects(answer, 'produtos').map(
      (json) =>
        new DBProduct({
          gtin: optInt(json, 'gtin'),
          description: optString(json, 'description') ?? '',
          imageUrl: optString(json, 'imageUrl') ?? '',
          quantity: optInt(json, 'quantity'),
        }),
    );
  }

  addFavorite(product: Product): Promise<void> {
    // No check for an existing favourite is made here; whatever the service refuses reaches the
    // caller as an error.
    return this.write(async () => {
      await this.client.post(FAVORITES, { gtin: product.gtinCode });
    });
  }

  removeFavorite(product: Product): Promise<void> {
    return this.write(async () => {
      await this.client.delete(FAVORITES, { body: { gtin: product.gtinCode } });
    });
  }

  async allFavorites(): Promise<Product[]> {
    // The keys differ from those of list products, and absent texts stay undefined here instead of
    // becoming empty.
    return objects(await this.client.get(FAVORITES), 'favoritos').map(
      (json) =>
        new Product({
          gtinCode: optInt(json, 'gtin'),
          description: optString(json, 'descricao'),
          imageUrl: optString(json, 'foto'),
        }),
    );
  }

  createFavoriteShopsList(name: string): Promise<void> {
    return this.write(async () => {
      await this.client.post(GROUPS, { lista: name });
    });
  }

  removeFavoriteShopsList(group: FavoriteShopsList): Promise<boolean> {
    // Resolves to true once the request succeeds, so a failure shows up as a rejection and never
    // as false.
    return this.write(async () => {
      await this.client.delete(GROUPS, { params: { lista: group.name } });
      return true;
    });
  }

  updateFavoriteShopsList(group: FavoriteShopsList, newName: string): Promise<boolean> {
    // This read throws on failure, so it can serve the name check directly, without a strict twin
    // like readLists.
    return this.rename(GROUPS, () => this.allFavoriteShopsList(), group, newName);
  }

  /** False when the group as the account holds it is full. */
  addFavoriteShopToList(group: FavoriteShopsList, shop: FavoriteShop): Promise<boolean> {
    return this.write(async () => {
      const cnpj = shopCnpj(shop);
      const members = await this.allShopsFromFavoriteShopsList(group);
      // Both sides are in 14-digit form, so plain equality is enough. Testing membership before
      // the limit makes a shop already in a full group answer true without a post.
      if (members.some((member) => member.cnpjCode === cnpj)) return true;
      if (members.length >= GROUP_SHOP_LIMIT) return false;
      // Unlike addProductToList there is no catch, so false means a full group while a failed
      // request rejects.
      await this.client.post(GROUPS, { cnpj }, { params: { lista: group.name } });
      return true;
    });
  }

  removeFavoriteShopFromList(group: FavoriteShopsList, shop: FavoriteShop): Promise<void> {
    return this.write(async () => {
      // Sends the CNPJ as 14-digit text, the same form used when adding, so a shop given without
      // its leading zeros is still named consistently.
      await this.client.delete(GROUPS, {
        body: { cnpj: shopCnpj(shop) },
        params: { lista: group.name },
      });
    });
  }

  async allFavoriteShops(): Promise<Set<string>> {
    const answer = await this.client.get(`${GROUPS}/cnpj`);
    if (!Array.isArray(answer)) throw new JsonTypeError('cnpjs: expected list');
    // Repeated CNPJs collapse in the set, and a single unreadable one fails the whole read.
    return new Set(answer.map(accountCnpj));
  }

  async allFavoriteShopsList(): Promise<FavoriteShopsList[]> {
    const answer = await this.client.get(GROUPS, { params: { projecao: 'cnpjs' } });
    // Groups come back without an id, and a missing cnpjs key leaves the group empty.
    return objects(answer, 'grupos').map((json) => {
      const group = new FavoriteShopsList(optString(json, 'lista') ?? '');
      for (const cnpj of optList(json, 'cnpjs') ?? []) group.cnpjs.add(accountCnpj(cnpj));
      return group;
    });
  }

  allShopsFromFavoriteShopsList(group: FavoriteShopsList): Promise<FavoriteShop[]> {
    // The name is the group's key in the account; a group without one is asked for under the empty
    // text.
    return this.allFavoriteShopsByFavoriteShopsListName(group.name ?? '');
  }

  async allFavoriteShopsByFavoriteShopsListName(name: string): Promise<FavoriteShop[]> {
    const answer = asObject(
      await this.client.get(GROUPS, { params: { projecao: 'estabelecimentos', lista: name } }),
      'grupo',
    );
    // A missing list of shops is an error here, not an empty group: undefined fails the array
    // check, which also keeps addFavoriteShopToList from posting on an unknown count.
    return objects(answer['estabelecimentos'], 'estabelecimentos').map(
      (json) =>
        new FavoriteShop({
          name: optString(json, 'estabelecimento') ?? '',
          corporateName: optString(json, 'razao_social') ?? '',
          cnpjCode: accountCnpj(json['cnpj']),
          addressStreet: optString(json, 'logradouro') ?? '',
          addressNumber: optString(json, 'numero') ?? '',
          addressDistrict: optString(json, 'bairro') ?? '',
          addressCity: optString(json, 'municipio') ?? '',
        }),
    );
  }
}
