import type { PriceResultItem } from '../../api/models/price_result';
import { AppConfig } from '../../config';
import { servedStateName } from '../../helpers/served_state';

const TEMPLATE =
  'Olá. Estou usando o app Vendolux #{state}. Encontrei o produto #{product} por #{price} no ' +
  'estabelecimento #{shop} e compartilhei com você. Baixe o aplicativo no Google Play ou Apple Store.';

/**
 * The text a shared price carries. The marks are filled in one pass, so a description that
 * happens to hold "#{shop}" is shown as it is.
 */
export function shareText(
  item: PriceResultItem,
  closing: string = AppConfig.shareClosing,
  state: string = servedStateName(),
): string {
  const values: Record<string, string> = {
    state,
    product: item.produto.description ?? '',
    price: item.produto.precoLiquido.toString(),
    shop: item.estabelecimento.name ?? '',
  };
  const body = TEMPLATE.replace(
    /#\{(state|product|price|shop)\}/g,
    (_, key: string) => values[key] ?? '',
  );
  return `${body} ${closing}`;
}
