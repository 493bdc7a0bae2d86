import { describe, expect, it } from 'vitest';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { OrderOption } from '../../../api/models/order_option';
import type { QueryValues } from '../../../api/models/query_context';
import { ShopSearchItem } from './shop_search_item';

const values: QueryValues = {
  useLocation: false,
  position: null,
  cityCode: 4205407,
  hours: 72,
  radius: 15,
};

describe('ShopSearchItem', () => {
  it('asks for a typed CNPJ with its 14 digits, in place of the favourite shops, also on a later page and sort', () => {
    const item = new ShopSearchItem('01234567000189');
    item.favoriteShops = [new FavoriteShop({ cnpjCode: '11111111000111' })];
    item.pagina = 2;
    item.orderOption = OrderOption.all()[0];
    expect(Object.entries(item.toJson(values))).toEqual([
      ['codmun', '4205407'],
      ['dias', '72'],
      ['raio', '15'],
      ['pagina', '2'],
      ['estabelecimento', '01234567000189'],
      ['ordenar', 'preco.asc'],
    ]);
    expect(item.cnpjCode).toBe(1234567000189);
  });
});
