// Favourite-shop groups kept in memory as the local store keeps them: ids, names that
// must be free to be taken, CNPJs of 14 digits, at most 20 shops a group.
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { GROUP_SHOP_LIMIT, type UserDataProvider } from '../../../api/services/user_data_provider';
import { cnpj14 } from '../../../models/cnpj';
import { FavoriteShopsList } from '../../../models/favorite_shops_list';

interface HeldGroup {
  id: number;
  name: string;
  shops: FavoriteShop[];
}

export class GroupStoreFake {
  readonly groups: HeldGroup[] = [];
  private nextId = 1;

  constructor(groups: Record<string, FavoriteShop[]> = {}) {
    for (const [name, shops] of Object.entries(groups)) this.add(name, shops);
  }

  add(name: string, shops: FavoriteShop[] = []): void {
    this.groups.push({
      id: this.nextId++,
      name,
      shops: shops.map(
        (shop) => new FavoriteShop({ ...shop, id: this.nextId++, cnpjCode: cnpj14(shop.cnpjCode) }),
      ),
    });
  }

  names(): string[] {
    return this.groups.map((group) => group.name);
  }

  cnpjsOf(name: string): (string | undefined)[] {
    return this.find(name)?.shops.map((shop) => shop.cnpjCode) ?? [];
  }

  private find(name: string | undefined): HeldGroup | undefined {
    return this.groups.find((group) => group.name === name);
  }

  private toList(group: HeldGroup): FavoriteShopsList {
    const list = new FavoriteShopsList(group.name, { id: group.id });
    list.cnpjs = new Set(group.shops.map((shop) => shop.cnpjCode ?? ''));
    return list;
  }

  provider(): UserDataProvider {
    const store: Partial<UserDataProvider> = {
      allFavoriteShopsList: () => Promise.resolve(this.groups.map((group) => this.toList(group))),
      allFavoriteShops: () =>
        Promise.resolve(
          new Set(this.groups.flatMap((group) => group.shops.map((s) => s.cnpjCode ?? ''))),
        ),
      createFavoriteShopsList: (name) => {
        if (this.find(name) === undefined) this.add(name);
        return Promise.resolve();
      },
      removeFavoriteShopsList: (list) => {
        const at = this.groups.findIndex((group) => group.id === list.id);
        if (at >= 0) this.groups.splice(at, 1);
        return Promise.resolve(at >= 0);
      },
      updateFavoriteShopsList: (list, newName) => {
        const group = this.groups.find((held) => held.id === list.id);
        if (group === undefined || this.find(newName) !== undefined) return Promise.resolve(false);
        group.name = newName;
        return Promise.resolve(true);
      },
      addFavoriteShopToList: (list, shop) => {
        const group = this.find(list.name);
        const cnpj = cnpj14(shop.cnpjCode);
        if (group === undefined) return Promise.resolve(false);
        if (group.shops.some((held) => held.cnpjCode === cnpj)) return Promise.resolve(true);
        if (group.shops.length >= GROUP_SHOP_LIMIT) return Promise.resolve(false);
        group.shops.push(new FavoriteShop({ ...shop, id: this.nextId++, cnpjCode: cnpj }));
        return Promise.resolve(true);
      },
      removeFavoriteShopFromList: (list, shop) => {
        const group = this.find(list.name);
        if (group !== undefined) {
          group.shops = group.shops.filter((held) => held.cnpjCode !== cnpj14(shop.cnpjCode));
        }
        return Promise.resolve();
      },
      allShopsFromFavoriteShopsList: (list) =>
        Promise.resolve([...(this.find(list.name)?.shops ?? [])]),
    };
    return store as UserDataProvider;
  }
}
