import { Address } from '../../api/models/address';
import type { PriceResultItem } from '../../api/models/price_result';
import { Product } from '../../api/models/product';
import { ReportBody, type TypeProblem } from '../../api/models/report';
import { Shop } from '../../api/models/shop';
import { cnpj14 } from '../../models/cnpj';
import { floatText } from '../../platform/http/query';

export const NO_TYPE_MESSAGE =
  'Para reportar um problema é necessário informar o tipo do problema.';
export const NO_TEXT_MESSAGE = 'Você precisa detalhar seu problema antes de enviá-lo';

/** The product as the report carries it: a copy without its tax classification. */
export function reportedProduct(product: Product): Product {
  const copy = new Product({ ...product });
  copy.ncm = undefined;
  copy.ncmGrupo = undefined;
  return copy;
}

/** The shop as the report carries it: a copy whose address has no municipality code nor state. */
export function reportedShop(shop: Shop): Shop {
  const address = new Address({ ...shop.address });
  address.codMunicipio = undefined;
  address.uf = undefined;
  return new Shop({ cnpjCode: shop.cnpjCode, name: shop.name, telefone: shop.telefone, address });
}

export interface ReportInput {
  item: PriceResultItem;
  type?: TypeProblem;
  description: string;
  deviceId?: string;
  position?: { latitude: number; longitude: number };
}

/** The report to send, or the message that says what is missing. */
export function buildReport(input: ReportInput): ReportBody | { missing: string } {
  const { type, item, position } = input;
  if (type === undefined || type.id === undefined || type.id === '') {
    return { missing: NO_TYPE_MESSAGE };
  }
  const shown = type.exibeTexto === true;
  const text = shown ? input.description : '';
  // A description of blanks says nothing; the service refuses it too.
  if (type.obrigaTexto === true && text.trim() === '') return { missing: NO_TEXT_MESSAGE };
  return new ReportBody({
    dispositivoId: input.deviceId,
    tipoProblema: type.id,
    mensagem: text,
    product: reportedProduct(item.produto),
    shop: reportedShop(item.estabelecimento),
    latitude: position === undefined ? undefined : floatText(position.latitude),
    longitude: position === undefined ? undefined : floatText(position.longitude),
  });
}

/** "Dados do problema": the reported price, one "label: value" line each. */
export function priceSummary(item: PriceResultItem): string {
  const product = item.produto;
  const shop = item.estabelecimento;
  const address = shop.address;
  const lines: [string, string][] = [['Produto', product.description ?? '']];
  if (product.gtinCode !== undefined) lines.push(['Código de Barras', String(product.gtinCode)]);
  if (product.hasDiscount) {
    lines.push(['Preço sem desconto', product.precoUnitario.toString()]);
    lines.push(['Preço com desconto', product.precoLiquido.toString()]);
  } else {
    lines.push(['Preço', product.precoLiquido.toString()]);
  }
  lines.push(
    ['Última venda', product.data === undefined ? '' : product.dateFormatted],
    ['Estabelecimento', shop.name ?? ''],
    // A number loses a leading 0; a CNPJ is read by its 14 digits.
    ['CNPJ', cnpj14(shop.cnpjCode) ?? ''],
    ['Telefone', shop.telefone ?? ''],
    ['Endereço', address.streetAndNumber],
    ['Bairro', address.bairro ?? ''],
    ['Cidade', address.municipio ?? ''],
  );
  return lines.map(([label, value]) => `${label}: ${value}`).join('\n');
}
