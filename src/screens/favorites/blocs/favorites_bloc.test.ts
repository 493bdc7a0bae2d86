import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Product } from '../../../api/models/product';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { FAVORITE_NOT_SAVED, FavoritesBloc } from './favorites_bloc';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const product = (gtinCode: number, description?: string): Product =>
  new Product({ gtinCode, description });

/** Favourites kept in memory; `failWrites` makes every add and remove reject. */
function store(initial: Product[] = []) {
  const held = [...initial];
  const state = { failWrites: false, reads: 0 };
  const provider: Partial<UserDataProvider> = {
    allFavorites: () => {
      state.reads += 1;
      return Promise.resolve([...held]);
    },
    addFavorite: (p) => {
      if (state.failWrites) return Promise.reject(new Error('disco cheio'));
      held.push(p);
      return Promise.resolve();
    },
    removeFavorite: (p) => {
      if (state.failWrites) return Promise.reject(new Error('disco cheio'));
      held.splice(0, held.length, ...held.filter((h) => h.gtinCode !== p.gtinCode));
      return Promise.resolve();
    },
  };
  return { provider: provider as UserDataProvider, held, state };
}

function bloc(initial: Product[] = []) {
  const s = store(initial);
  const told: string[] = [];
  const auth = new Subject<unknown>();
  const b = new FavoritesBloc({
    provider: () => s.provider,
    authStates: auth,
    tell: (text) => told.push(text),
  });
  return { bloc: b, ...s, told, auth };
}

const names = (b: FavoritesBloc): (string | undefined)[] => b.favorites.map((p) => p.description);

describe('FavoritesBloc', () => {
  it('loads the stored favourites sorted by plain code-unit order', async () => {
    const { bloc: b } = bloc([product(1, 'arroz'), product(2, 'Feijão'), product(3, 'Água')]);
    await settle();
    expect(names(b)).toEqual(['Feijão', 'arroz', 'Água']);
  });

  it('reloads on every authentication event that carries a user, not on a sign-out', async () => {
    const { auth, state } = bloc();
    await settle();
    expect(state.reads).toBe(1);
    auth.next({ uid: 'u1' });
    auth.next(null);
    await settle();
    expect(state.reads).toBe(2);
  });

  it('removes every entry with the barcode at once, and answers false straight after', async () => {
    const { bloc: b } = bloc([
      product(7, 'Leite'),
      product(7, 'Leite integral'),
      product(8, 'Pão'),
    ]);
    await settle();
    b.removeFavorite(product(7));
    expect(b.queryFavorite(product(7))).toBe(false);
    expect(names(b)).toEqual(['Pão']);
  });

  it('adds in order and tells the listeners', async () => {
    const { bloc: b, held } = bloc([product(2, 'Pão')]);
    await settle();
    const seen: number[] = [];
    b.changes.subscribe((n) => seen.push(n));
    b.addFavorite(product(1, 'Arroz'));
    expect(names(b)).toEqual(['Arroz', 'Pão']);
    await settle();
    expect(held.map((p) => p.gtinCode)).toEqual([2, 1]);
    expect(seen.length).toBeGreaterThan(1);
  });

  it.each([
    ['an addition', (b: FavoritesBloc) => b.addFavorite(product(1, 'Arroz')), ['Pão']],
    ['a removal', (b: FavoritesBloc) => b.removeFavorite(product(2)), ['Pão']],
  ])('undoes %s whose store write failed, and says so', async (_, change, after) => {
    const { bloc: b, state, told } = bloc([product(2, 'Pão')]);
    await settle();
    state.failWrites = true;
    change(b);
    await settle();
    expect(names(b)).toEqual(after);
    expect(told).toEqual([FAVORITE_NOT_SAVED]);
  });
});

describe('FavoritesBloc and a reload that crosses a change', () => {
  it('keeps a favourite added while the first load was under way', async () => {
    const { bloc: b } = bloc();
    b.addFavorite(product(9, 'Café'));
    await settle();
    await settle();
    expect(names(b)).toEqual(['Café']);
  });
});
