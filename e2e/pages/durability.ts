// A page of the test build only: it drives the app's own local store, so a
// journey can write, reload the browser and read back.
import { Product } from '../../src/api/models/product';
import { PriceSearchItem } from '../../src/api/models/price_search_item';
import { FavoriteShop } from '../../src/api/models/favorite_shop';
import { UserDataLocalProvider } from '../../src/api/services/local_user_data_provider';
import { DBProvider } from '../../src/helpers/database_helper';
import { loadMunicipiosTable } from '../../src/helpers/municipios_table';
import { DBProduct } from '../../src/models/db_product';
import { usePlatformAdapters } from '../../src/platform/platform_adapters';

export interface StoredSnapshot {
  lists: { name?: string; products: (string | undefined)[] }[];
  favorites: (string | undefined)[];
  groups: { name?: string; shops: (string | undefined)[] }[];
  history: (string | undefined)[];
}

void usePlatformAdapters();
const store = new UserDataLocalProvider();

async function write(): Promise<void> {
  const list = await store.addList('Feira da semana');
  if (!list) throw new Error('lista não criada');
  await store.addProductToList(
    list,
    new DBProduct({ description: "ÓLEO D'ÁGUA 900ML", gtin: 7891234567895, quantity: 2 }),
  );
  await store.addFavorite(new Product({ gtinCode: 7890000000017, description: 'CAFÉ 500G' }));
  await store.createFavoriteShopsList('Perto de casa');
  const [group] = await store.allFavoriteShopsList();
  await store.addFavoriteShopToList(
    group,
    new FavoriteShop({ cnpjCode: '02626536000304', name: 'Mercado Trindade' }),
  );
  await DBProvider.addHistoryEntry(new PriceSearchItem({ description: 'arroz integral' }));
}

async function read(): Promise<StoredSnapshot> {
  const lists = await store.allLists();
  const groups = await store.allFavoriteShopsList();
  return {
    lists: await Promise.all(
      lists.map(async (list) => ({
        name: list.name,
        products: (await store.allProductsFromList(list)).map((p) => p.description),
      })),
    ),
    favorites: (await store.allFavorites()).map((p) => p.description),
    groups: await Promise.all(
      groups.map(async (group) => ({
        name: group.name,
        shops: (await store.allShopsFromFavoriteShopsList(group)).map((s) => s.cnpjCode),
      })),
    ),
    history: (await DBProvider.searchHistory('')).map((item) => item.description),
  };
}

async function addList(name: string): Promise<void> {
  if (!(await store.addList(name))) throw new Error('lista não criada');
}

async function listNames(): Promise<(string | undefined)[]> {
  return (await store.allLists()).map((list) => list.name);
}

declare global {
  interface Window {
    durability?: {
      write: () => Promise<void>;
      read: () => Promise<StoredSnapshot>;
      addList: (name: string) => Promise<void>;
      listNames: () => Promise<(string | undefined)[]>;
    };
  }
}

const state = document.getElementById('state');
loadMunicipiosTable()
  .then(() => DBProvider.init())
  .then(
    () => {
      window.durability = { write, read, addList, listNames };
      if (state) state.textContent = 'pronto';
    },
    (error: unknown) => {
      if (state) state.textContent = `erro: ${String(error)}`;
    },
  );
