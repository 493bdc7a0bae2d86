import type { Observable, Subscription } from 'rxjs';
import type { Product } from '../../../api/models/product';
import { AuthService } from '../../../api/services/auth_service';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { showSnack } from '../../../shared/fast_tools';

export const FAVORITE_NOT_SAVED = 'Não foi possível salvar o favorito. Tente novamente.';

/** What the favourites' holder reaches outside itself; tests hand in fakes. */
export interface FavoritesDeps {
  provider(): UserDataProvider;
  /** Authentication events: each one that carries a user reloads the favourites. */
  authStates: Observable<unknown>;
  tell(text: string): void;
}

function platformDeps(): FavoritesDeps {
  return {
    provider: () => UserDataService.provider,
    authStates: new AuthService().authStateChanges,
    tell: (text) => showSnack(text),
  };
}

/** Plain code-unit order: upper case before lower case, accented letters after "z". */
function byDescription(a: Product, b: Product): number {
  const x = a.description ?? '';
  const y = b.description ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The user's favourite products, kept in memory in description order. Changes show at
 * once; a store write that fails puts the list back as it was and says so.
 */
export class FavoritesBloc extends ChangeNotifier {
  favorites: Product[] = [];

  private readonly deps: FavoritesDeps;
  private localChanges = 0;
  private readonly subscription: Subscription;

  constructor(deps: Partial<FavoritesDeps> = {}) {
    super();
    this.deps = { ...platformDeps(), ...deps };
    this.updateFavorites();
    this.subscription = this.deps.authStates.subscribe((user) => {
      if (user !== null && user !== undefined) this.updateFavorites();
    });
  }

  updateFavorites(): void {
    const changesBefore = this.localChanges;
    // A provider that cannot be reached yet fails like a failed read.
    Promise.resolve()
      .then(() => this.deps.provider().allFavorites())
      .then(
        (favorites) => {
          // A change made meanwhile may not be in this answer: read again after it.
          if (this.localChanges !== changesBefore) {
            this.updateFavorites();
            return;
          }
          this.favorites = [...favorites];
          this.sortFavorites();
          this.notifyListeners();
        },
        (error: unknown) => console.error('Falha ao ler os favoritos', error),
      );
  }

  sortFavorites(): void {
    this.favorites.sort(byDescription);
  }

  addFavorite(product: Product): void {
    this.localChanges += 1;
    this.favorites.push(product);
    this.sortFavorites();
    this.notifyListeners();
    Promise.resolve()
      .then(() => this.deps.provider().addFavorite(product))
      .catch(() => {
        this.favorites = this.favorites.filter((held) => held !== product);
        this.failed();
      });
  }

  removeFavorite(product: Product): void {
    this.localChanges += 1;
    const removed = this.favorites.filter((held) => held.gtinCode === product.gtinCode);
    this.favorites = this.favorites.filter((held) => held.gtinCode !== product.gtinCode);
    this.notifyListeners();
    Promise.resolve()
      .then(() => this.deps.provider().removeFavorite(product))
      .catch(() => {
        if (!this.queryFavorite(product)) this.favorites.push(...removed);
        this.sortFavorites();
        this.failed();
      });
  }

  queryFavorite(product: Product): boolean {
    return this.favorites.some((held) => held.gtinCode === product.gtinCode);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private failed(): void {
    this.notifyListeners();
    this.deps.tell(FAVORITE_NOT_SAVED);
  }
}
