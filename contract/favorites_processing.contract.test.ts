// "Processar favoritos" on the account store, whose lists are told apart by name only,
// against the local price service with real emulator tokens.
import { afterAll, describe, expect, it } from 'vitest';
import { DBProduct } from '../src/models/db_product';
import { processBesideOwnList } from '../src/screens/favorites/widgets/search_favorites_fixture';
import { Product } from '../src/api/models/product';
import { ApiRequest } from '../src/api/services/api_request';
import { UserDataRemoteProvider } from '../src/api/services/remote_user_data_provider';
import {
  beforeAllOrFail,
  connectApp,
  verifiedUser,
  type EmulatorSession,
  type Service,
} from './contract_support';

let service: Service;
let session: EmulatorSession;
let favorites: Product[];
let own: DBProduct;

beforeAllOrFail(async () => {
  ({ service, session } = await connectApp());
  session.signIn(await verifiedUser());
  const items = ((await ApiRequest.suggestionsSearch('leite', { limit: 10 })) ?? []).filter(
    (item) => item.gtinCode !== undefined,
  );
  if (items.length < 3) throw new Error(`sample too small: ${items.length} products`);
  const [first, second, third] = items;
  favorites = [first, second].map(
    (item) => new Product({ gtinCode: item.gtinCode, description: item.description }),
  );
  own = new DBProduct({ gtin: third.gtinCode, description: third.description, quantity: 3 });
});
afterAll(() => service?.close());

describe('processing the favourites on the account store', () => {
  it('fills and deletes a list of its own name beside the user’s "Favoritos - Produtos"', async () => {
    const done = await processBesideOwnList(new UserDataRemoteProvider(), true, favorites, own);
    expect(done.shown.name).toBe('Favoritos - Produtos (2)');
    expect(done.shownGtins).toEqual(favorites.map((p) => p.gtinCode));
    expect(done.namesAfter).toEqual(done.namesBefore);
    expect(done.ownAfter).toEqual([[own.gtin, 3]]);
  });
});
