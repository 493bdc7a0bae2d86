/*
 * Keeps shopping lists, favourite products and groups of favourite shops in tables of the local
 * SQL database. Plain reads query the database without the lock, while writes hand their work to
 * one private method that takes the lock and opens a transaction, so a limit or name check cannot
 * be separated from the statement that relies on it. Lists, groups and list products are addressed
 * by row id, favourites by barcode, and shops by CNPJ in its 14-digit form. New ids, names and
 * quantities are copied onto the caller's objects after the transaction has ended, so a failed
 * write leaves those objects as they were.
 */
import type { Mutex } from 'async-mutex';
import { FavoriteShop } from '../models/favorite_shop';
import { Product } from '../models/product';
import { DBProvider } from '../../helpers/database_helper';
import { cnpj14, shopCnpj } from '../../models/cnpj';
import { DBProduct } from '../../models/db_product';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { rowInt, rowString, rowText } from '../../models/row_values';
import { ShoppingList } from '../../models/shopping_list';
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../platform/database/sql_database';
import { GROUP_SHOP_LIMIT, LIST_PRODUCT_LIMIT, type UserDataProvider } from './user_data_provider';

/**
 * Spliced into the SELECT texts whose rows go to DBProduct.fromJson; the owning list is not among
 * them, since callers already hold it.
 */
const PRODUCT_COLUMNS = 'id, description, imageUrl, quantity, gtin';
/**
 * Must stay in step with the names rowShop reads from each row.
 */
const SHOP_COLUMNS =
  'id, cnpj, name, corporateName, AddressStreet, AddressNumber, AddressDistrict, AddressCity';

export interface LocalProviderOptions {
  /**
   * A function, not a handle: it is called for each operation, so the provider can be built before
   * the database is open.
   */
  database?: () => SqlDatabase;
  /** Shared by every local store, so that an old and a new one never interleave writes. */
  lock?: Mutex;
}

/**
 * Turns one favoriteShopsListItem row into a shop, whose id is that of the entry and not of the
 * group.
 */
function rowShop(row: SqlRow): FavoriteShop {
  // A stored CNPJ that cnpj14 cannot put in 14-digit form is kept as it is, so the shop still
  // shows up with the text it has.
  const stored = rowString(row, 'cnpj');
  return new FavoriteShop({
    id: rowInt(row, 'id'),
    cnpjCode: cnpj14(stored) ?? stored,
    name: rowText(row, 'name'),
    corporateName: rowText(row, 'corporateName'),
    addressStreet: rowText(row, 'AddressStreet'),
    addressNumber: rowText(row, 'AddressNumber'),
    addressDistrict: rowText(row, 'AddressDistrict'),
    addressCity: rowText(row, 'AddressCity'),
  });
}

/** Product fields as bound: an absent text is the empty text of its NOT NULL column. */
function productValues(product: DBProduct): [string, number | null, number, string] {
  // The order is a contract: the INSERT and both UPDATE statements name description, gtin,
  // quantity, imageUrl in this sequence, and addProductToList reads the quantity back as element
  // 2. A missing quantity counts as 1; a missing barcode stays NULL.
  return [
    product.description ?? '',
    product.gtin ?? null,
    product.quantity ?? 1,
    product.imageUrl ?? '',
  ];
}

/** The user's data in the local database, for a user without a verified account. */
export class UserDataLocalProvider implements UserDataProvider {
  private readonly database: () => SqlDatabase;
  readonly lock: Mutex;

  constructor({ database, lock }: LocalProviderOptions = {}) {
    // Wrapped in a function so that requireDatabase runs at the first operation, not during
    // construction.
    this.database = database ?? ((): SqlDatabase => DBProvider.requireDatabase());
    // Without a lock of its own a provider falls back to the one held by DBProvider, which makes
    // separate instances queue behind each other.
    this.lock = lock ?? DBProvider.localDataLock;
  }

  /** One write step: its checks and statements in one transaction, under the lock. */
  private write<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // The lock is taken first and the transaction opened inside it, so a waiting write starts its
    // checks only after the one before has finished. The mutex is not reentrant: work that called
    // another writing method of this class and awaited it would wait forever, so it must use the
    // given tx.
    return this.lock.runExclusive(() => this.database().transaction(work));
  }

  /**
   * A list's or a group's new name, refused when another one bears it. The table and its name
   * column are this class's own words, never a caller's.
   */
  private async rename(
    table: 'list' | 'favoriteShopsList',
    column: 'description' | 'name',
    item: { id?: number; name?: string },
    newName: string,
  ): Promise<boolean> {
    const renamed = await this.write(async (tx) => {
      // The item's own row is not excluded, so asking for the name it already has also returns
      // false.
      const taken = await tx.query(`SELECT 1 FROM ${table} WHERE ${column} = ?`, [newName]);
      if (taken.length > 0) return false;
      // A missing id is bound as NULL, and "id = NULL" matches no row in SQL, so an item that was
      // never stored ends with zero changes and false.
      const { changes } = await tx.run(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [
        newName,
        item.id ?? null,
      ]);
      // No row changed: it was removed meanwhile, or never stored.
      return changes > 0;
    });
    // Done after the transaction, so a refused or failed rename leaves the caller's object with
    // its old name.
    if (renamed) item.name = newName;
    return renamed;
  }

  /**
   * For reads that need no lock; methods that check before writing must query through their tx
   * instead, to see the state their write will act on.
   */
  private query(sql: string, params: (string | number | null)[] = []): Promise<SqlRow[]> {
    return this.database().query(sql, params);
  }

  async addList(name: string): Promise<ShoppingList> {
    // Names are not compared here, so two lists may be created with the same one; the generated id
    // tells them apart.
    const { lastInsertId } = await this.write((tx) =>
      tx.run('INSERT INTO list (description) VALUES (?)', [name]),
    );
    return new ShoppingList(name, { id: lastInsertId });
  }

  /** False when no list had that id: removed meanwhile, or never stored. */
  async removeList(list: ShoppingList): Promise<boolean> {
    if (list.id === undefined) return false;
    return this.write(async (tx) => {
      // The list row goes first because its change count decides the answer: with zero changes the
      // products are left alone and false is returned. Both deletes share a transaction, so a
      // failure in the second also brings the list back.
      const { changes } = await tx.run('DELETE FROM list WHERE id = ?', [list.id ?? null]);
      if (changes === 0) return false;
      await tx.run('DELETE FROM product WHERE list = ?', [list.id ?? null]);
      return true;
    });
  }

  updateListName(list: ShoppingList, newName: string): Promise<boolean> {
    return this.rename('list', 'description', list, newName);
  }

  /**
   * Runs one query for the lists and one more for each list, to fill in the barcodes of its
   * products; three lists cost four queries.
   */
  async allLists(): Promise<ShoppingList[]> {
    const lists = (await this.query('SELECT id, description FROM list ORDER BY id')).map((row) =>
      ShoppingList.fromJson(row),
    );
    for (const list of lists) {
      for (const product of await this.allProductsFromList(list)) {
        // Products without a barcode are left out of the list's barcodes, though they remain in
        // its product rows.
        if (product.gtin !== undefined) list.addGtin(product.gtin);
      }
    }
    return lists;
  }

  async listsCount(): Promise<number> {
    // COUNT gives one row even for an empty table, so the destructured row is present and the
    // result is then 0.
    const [row] = await this.query('SELECT COUNT(*) AS n FROM list');
    return Number(row.n);
  }

  async addProductToList(list: ShoppingList, product: DBProduct): Promise<boolean> {
    // The closure returns undefined for a full list and otherwise the id and quantity as written;
    // the caller's product is touched only below, once the transaction has succeeded.
    const stored = await this.write(async (tx) => {
      // The list as stored decides, not the caller's possibly stale copy.
      const [count] = await tx.query('SELECT COUNT(*) AS n FROM product WHERE list = ?', [
        list.id ?? null,
      ]);
      if (Number(count.n) >= LIST_PRODUCT_LIMIT) return undefined;
      // The lookup gets tx, so it runs in the same transaction as the count before it and the
      // write after it.
      const existing = await this.queryProduct(list, product, tx);
      if (existing === undefined) {
        const values = productValues(product);
        const { lastInsertId } = await tx.run(
          'INSERT INTO product (description, gtin, quantity, imageUrl, list) VALUES (?, ?, ?, ?, ?)',
          [...values, list.id ?? null],
        );
        // Reports the quantity really stored, so a product given without one comes back with 1.
        return { id: lastInsertId, quantity: values[2] };
      }
      // Adding a barcode the list already has raises the quantity instead of making a second row:
      // 2 stored plus 3 added gives 5, and 2 stored plus a product without a quantity gives 3.
      const quantity = (product.quantity ?? 1) + (existing.quantity ?? 0);
      // The incoming product's texts replace the stored ones; only the quantity is a blend of
      // both.
      const values = productValues(new DBProduct({ ...product, quantity }));
      await tx.run(
        'UPDATE product SET description = ?, gtin = ?, quantity = ?, imageUrl = ? WHERE id = ?',
        [...values, existing.id ?? null],
      );
      return { id: existing.id, quantity };
    });
    if (stored === undefined) return false;
    // The caller's object now carries the row id that later updates and removals by id depend on.
    product.id = stored.id;
    product.quantity = stored.quantity;
    return true;
  }

  /** The list's row for the product's barcode. */
  async queryProduct(
    list: ShoppingList,
    product: DBProduct,
    executor: SqlExecutor = this.database(),
  ): Promise<DBProduct | undefined> {
    // A product without a barcode binds NULL, which equals nothing in SQL, so it is never matched
    // and addProductToList gives it a row of its own. The executor defaults to the plain database
    // for calls outside a transaction.
    const rows = await executor.query(
      `SELECT ${PRODUCT_COLUMNS} FROM product WHERE gtin = ? AND list = ?`,
      [product.gtin ?? null, list.id ?? null],
    );
    return rows.length === 0 ? undefined : DBProduct.fromJson(rows[0]);
  }

  async removeProductFromList(_list: ShoppingList, product: DBProduct): Promise<void> {
    // The row id alone picks the product, so the list is not consulted; without an id nothing is
    // deleted.
    await this.write((tx) => tx.run('DELETE FROM product WHERE id = ?', [product.id ?? null]));
  }

  async updateProductFromList(_list: ShoppingList, product: DBProduct): Promise<DBProduct> {
    // Writes absolute values, unlike addProductToList: the quantity given replaces the stored one
    // and is not added to it.
    await this.write((tx) =>
      tx.run(
        'UPDATE product SET description = ?, gtin = ?, quantity = ?, imageUrl = ? WHERE id = ?',
        [...productValues(product), product.id ?? null],
      ),
    );
    return product;
  }

  async allProductsFromList(list: ShoppingList): Promise<DBProduct[]> {
    const rows = await this.query(
      `SELECT ${PRODUCT_COLUMNS} FROM product WHERE list = ? ORDER BY id`,
      [list.id ?? null],
    );
    return rows.map((row) => DBProduct.fromJson(row));
  }

  async addFavorite(product: Product): Promise<void> {
    await this.write(async (tx) => {
      const gtin = product.gtinCode ?? null;
      // A barcode that is already a favourite ends the work here, so adding it twice leaves one
      // row and keeps the texts of the first.
      if ((await tx.query('SELECT 1 FROM favorite WHERE gtin = ?', [gtin])).length > 0) return;
      await tx.run('INSERT INTO favorite (gtin, description, imageUrl) VALUES (?, ?, ?)', [
        gtin,
        product.description ?? '',
        product.imageUrl ?? '',
      ]);
    });
  }

  async removeFavorite(product: Product): Promise<void> {
    // Matches by barcode, so the caller needs no row id; a barcode that is not stored deletes
    // nothing and raises no error.
    await this.write((tx) =>
      tx.run('DELETE FROM favorite WHERE gtin = ?', [product.gtinCode ?? null]),
    );
  }

  async allFavorites(): Promise<Product[]> {
    const rows = await this.query('SELECT gtin, description, imageUrl FROM favorite ORDER BY id');
    return rows.map(
      (row) =>
        new Product({
          gtinCode: rowInt(row, 'gtin'),
          description: rowText(row, 'description'),
          imageUrl: rowText(row, 'imageUrl'),
        }),
    );
  }

  async createFavoriteShopsList(name: string): Promise<void> {
    await this.write(async (tx) => {
      // A name already in use makes this a silent no-op: the caller gets no sign of whether a
      // group was created.
      if ((await tx.query('SELECT 1 FROM favoriteShopsList WHERE name = ?', [name])).length > 0) {
        return;
      }
      await tx.run('INSERT INTO favoriteShopsList (name) VALUES (?)', [name]);
    });
  }

  /** False when no group had that id: removed meanwhile, or never stored. */
  async removeFavoriteShopsList(group: FavoriteShopsList): Promise<boolean> {
    if (group.id === undefined) return false;
    return this.write(async (tx) => {
      // As with lists, the parent row's change count decides the answer, and its entries are
      // deleted in the same transaction so that none outlive the group.
      const { changes } = await tx.run('DELETE FROM favoriteShopsList WHERE id = ?', [
        group.id ?? null,
      ]);
      if (changes === 0) return false;
      await tx.run('DELETE FROM favoriteShopsListItem WHERE favoriteShopsListId = ?', [
        group.id ?? null,
      ]);
      return true;
    });
  }

  updateFavoriteShopsList(group: FavoriteShopsList, newName: string): Promise<boolean> {
    return this.rename('favoriteShopsList', 'name', group, newName);
  }

  async addFavoriteShopToList(group: FavoriteShopsList, shop: FavoriteShop): Promise<boolean> {
    const cnpj = shopCnpj(shop);
    return this.write(async (tx) => {
      // Read inside the transaction, so both the membership test and the limit judge what is
      // stored rather than the shops the caller's group object knows.
      const members = await this.members(tx, group);
      // Comes before the limit check on purpose of order: a shop already in a full group answers
      // true, whereas a new one is refused.
      if (members.some((row) => row.cnpj === cnpj)) return true;
      if (members.length >= GROUP_SHOP_LIMIT) return false;
      // Absent texts: NULL where the column allows it, else the empty text; never "null".
      await tx.run(
        `INSERT INTO favoriteShopsListItem (favoriteShopsListId, name, corporateName, cnpj,
          AddressStreet, AddressNumber, AddressDistrict, AddressCity)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          group.id ?? null,
          shop.name ?? '',
          shop.corporateName ?? null,
          cnpj,
          shop.addressStreet ?? null,
          shop.addressNumber ?? null,
          shop.addressDistrict ?? null,
          shop.addressCity ?? '',
        ],
      );
      return true;
    });
  }

  /** Removes the group's entry for the shop's CNPJ, whether or not the caller knows its row. */
  async removeFavoriteShopFromList(group: FavoriteShopsList, shop: FavoriteShop): Promise<void> {
    const cnpj = shopCnpj(shop);
    await this.write(async (tx) => {
      // Compares in code instead of in the DELETE, because a stored CNPJ may lack the 14-digit
      // form; each matching entry is removed, should there be several.
      for (const row of await this.members(tx, group)) {
        if (row.cnpj === cnpj) {
          await tx.run('DELETE FROM favoriteShopsListItem WHERE id = ?', [row.id]);
        }
      }
    });
  }

  /** The group's entries, CNPJs in their 14-digit form whatever an older version stored. */
  private async members(
    tx: SqlExecutor,
    group: FavoriteShopsList,
  ): Promise<{ id: number; cnpj: string | undefined }[]> {
    const rows = await tx.query(
      'SELECT id, cnpj FROM favoriteShopsListItem WHERE favoriteShopsListId = ?',
      [group.id ?? null],
    );
    // A CNPJ that cannot be normalised becomes undefined: it matches no shop, but its entry still
    // counts towards the group's limit.
    return rows.map((row) => ({
      id: rowInt(row, 'id') ?? 0,
      cnpj: cnpj14(rowString(row, 'cnpj')),
    }));
  }

  async allFavoriteShops(): Promise<Set<string>> {
    const rows = await this.query('SELECT cnpj FROM favoriteShopsListItem');
    // A shop in several groups appears once, because the forms are normalised before they enter
    // the set; a value that resists this is kept as stored.
    return new Set(rows.map((row) => cnpj14(rowString(row, 'cnpj')) ?? rowString(row, 'cnpj')));
  }

  async allFavoriteShopsList(): Promise<FavoriteShopsList[]> {
    const groups = (await this.query('SELECT id, name FROM favoriteShopsList ORDER BY id')).map(
      (row) => FavoriteShopsList.fromJson(row),
    );
    // Loads the entries of all groups in one query and sorts them out in memory, in place of a
    // query for each group.
    const items = await this.query(
      'SELECT favoriteShopsListId, cnpj FROM favoriteShopsListItem ORDER BY id',
    );
    for (const group of groups) {
      for (const item of items) {
        // An entry whose group id matches no loaded group is simply passed over.
        if (rowInt(item, 'favoriteShopsListId') !== group.id) continue;
        group.cnpjs.add(cnpj14(rowString(item, 'cnpj')) ?? rowString(item, 'cnpj'));
      }
    }
    return groups;
  }

  allShopsFromFavoriteShopsList(group: FavoriteShopsList): Promise<FavoriteShop[]> {
    // Looks the shops up by the group's name, not its id; a group without a name is searched for
    // under the empty text.
    return this.allFavoriteShopsByFavoriteShopsListName(group.name ?? '');
  }

  async allFavoriteShopsByFavoriteShopsListName(name: string): Promise<FavoriteShop[]> {
    // The subquery turns the name into group ids; an unknown name yields none, and so an empty
    // array rather than an error.
    const rows = await this.query(
      `SELECT ${SHOP_COLUMNS} FROM favoriteShopsListItem
       WHERE favoriteShopsListId IN (SELECT id FROM favoriteShopsList WHERE name = ?)
       ORDER BY id`,
      [name],
    );
    return rows.map(rowShop);
  }
}
