// A page of the test build only: it drives the app's own local store, so a
// journey can start the app with a favourite-shop group already there.
import { FavoriteShop } from '../../src/api/models/favorite_shop';
import { UserDataLocalProvider } from '../../src/api/services/local_user_data_provider';
import { DBProvider } from '../../src/helpers/database_helper';
import { loadMunicipiosTable } from '../../src/helpers/municipios_table';

const store = new UserDataLocalProvider();

/** Makes the group with the shops of these CNPJs (14 digits). */
async function seedGroup(name: string, cnpjs: string[]): Promise<void> {
  await store.createFavoriteShopsList(name);
  const group = (await store.allFavoriteShopsList()).find((g) => g.name === name);
  if (group === undefined) throw new Error('grupo não criado');
  for (const cnpjCode of cnpjs) {
    await store.addFavoriteShopToList(group, new FavoriteShop({ cnpjCode }));
  }
}

declare global {
  interface Window {
    filtersSeed?: { seedGroup: typeof seedGroup };
  }
}

const state = document.getElementById('state');
loadMunicipiosTable()
  .then(() => DBProvider.init())
  .then(
    () => {
      window.filtersSeed = { seedGroup };
      if (state) state.textContent = 'pronto';
    },
    (error: unknown) => {
      if (state) state.textContent = `erro: ${String(error)}`;
    },
  );
