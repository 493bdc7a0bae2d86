/** Which favourite-shop filter is in use: a group of shops or one shop. */
export enum FILTER_TYPE {
  FAVORITE_SHOPS_LIST,
  FAVORITE_SHOP,
}
