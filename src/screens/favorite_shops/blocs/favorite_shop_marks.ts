// The price search marks favourite shops through this, so that the groups' holder (and what
// it needs) loads with the screens that use it rather than with the first screen. Until that
// holder exists it has loaded no group, and so no shop is marked.

type Marks = (cnpj: string) => boolean;

let current: Marks | undefined;

/** The groups' holder hands over its answer when it is created, and takes it back when disposed. */
export function provideFavoriteShopMarks(marks: Marks | undefined, replacing?: Marks): void {
  if (replacing !== undefined && current !== replacing) return;
  current = marks;
}

/** Whether the shop of that CNPJ is in a favourite-shop group, as the groups' holder knows it. */
export function isMarkedFavoriteShop(cnpj: string): boolean {
  return current?.(cnpj) ?? false;
}
