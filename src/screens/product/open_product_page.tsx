import type { PriceResultItem } from '../../api/models/price_result';
import { navigation, PageRoute } from '../../helpers/navigation';
import { CustomSizeRoute } from '../../shared/widgets/custom_size_route';

export const PRODUCT_ROUTE = 'Product Page';

/** Opens the product page; its code loads when it is first opened. */
export async function openProductPage(
  item: PriceResultItem,
  { fromMap = false }: { fromMap?: boolean } = {},
): Promise<void> {
  const { ProductPage } = await import('./product_page');
  const page = <ProductPage item={item} fromMap={fromMap} />;
  // From a card the page grows in from the card; from the map it slides in as any page.
  await navigation.push(
    fromMap
      ? new PageRoute(() => page, { name: PRODUCT_ROUTE })
      : new CustomSizeRoute(page, { name: PRODUCT_ROUTE }),
  );
}
