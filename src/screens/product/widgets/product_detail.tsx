import { useState, type ReactElement } from 'react';
import type { PriceResultItem } from '../../../api/models/price_result';
import type { Product } from '../../../api/models/product';
import type { Shop } from '../../../api/models/shop';
import { Formatter } from '../../../api/utils/formatter';
import { Icon } from '../../../core/icon';
import { routeCoordinates, telAddress } from '../../../platform/map_application/route_address';
import { saleAge } from '../../home/widgets/price_result_item_card';
import { HorizontalDivider, ListMenuItem } from './list_menu_item';

/** What the rows start; the page hands in the real ones, tests their own. */
export interface ProductActions {
  searchBarcode: () => void;
  openEvolution: () => void;
  openBestHour: () => void;
  call: () => void;
  route: () => void;
  share: () => void;
  isFavorite: (product: Product) => boolean;
  toggleFavorite: (product: Product) => void;
  isFavoriteShop: (shop: Shop) => boolean;
  /** Opens the group dialog; `redraw` follows a shop added to a group. */
  chooseGroup: (redraw: () => void) => void;
}

function Heart({
  filled,
  label,
  onPress,
}: {
  filled: boolean;
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vl-heart-button"
      aria-label={label}
      aria-pressed={filled}
      onClick={onPress}
    >
      <Icon codePoint={filled ? 0xf02d1 : 0xf02d5} color="var(--vl-hint)" />
    </button>
  );
}

function DetailPrice({
  product,
  actions,
}: {
  product: Product;
  actions: ProductActions;
}): ReactElement {
  const net = <span className="vl-detail-net">{product.precoLiquido.toString()}</span>;
  return (
    <div className="vl-detail-price-row">
      {product.hasDiscount ? (
        <div className="vl-detail-price-box">
          <div>
            <span className="vl-detail-small">DE </span>
            <span className="vl-detail-unit">{product.precoUnitario.toString()}</span>
          </div>
          <div>
            <span className="vl-detail-small">POR </span>
            {net}
          </div>
        </div>
      ) : (
        <div className="vl-detail-price-plain">{net}</div>
      )}
      {product.gtinCode !== undefined ? (
        <Heart
          filled={actions.isFavorite(product)}
          label="Produto favorito"
          onPress={() => actions.toggleFavorite(product)}
        />
      ) : null}
      <button
        type="button"
        className="vl-share-button"
        aria-label="Compartilhar"
        onClick={actions.share}
      >
        <Icon codePoint={0xf0497} color="var(--vl-canvas)" />
      </button>
    </div>
  );
}

function DetailShop({ shop, actions }: { shop: Shop; actions: ProductActions }): ReactElement {
  const [, setRevision] = useState(0);
  const redraw = (): void => setRevision((n) => n + 1);
  const hasCnpj = shop.cnpjCode !== undefined;
  return (
    <ListMenuItem
      title="Estabelecimento"
      value={shop.name ?? ''}
      extra={hasCnpj ? [['CNPJ', Formatter.cnpj(shop.cnpjCode ?? 0)]] : []}
      actionText={hasCnpj ? 'Melhor \nhora' : undefined}
      icon={hasCnpj ? 0xf0128 : undefined}
      onAction={actions.openBestHour}
      aside={
        hasCnpj ? (
          <Heart
            filled={actions.isFavoriteShop(shop)}
            label="Estabelecimento favorito"
            onPress={() => actions.chooseGroup(redraw)}
          />
        ) : null
      }
    />
  );
}

/** The details column: description, price, barcode, last sale, shop, phone and address. */
export function ProductDetail({
  item,
  actions,
}: {
  item: PriceResultItem;
  actions: ProductActions;
}): ReactElement {
  const { produto: product, estabelecimento: shop } = item;
  const hasHistory = product.gtinCode !== undefined || product.anp !== undefined;
  const phone = shop.telefone;
  const showPhone = phone !== undefined && phone.length >= 8;
  const { address } = shop;
  const canRoute = routeCoordinates(address.latitude, address.longitude) !== undefined;
  const rows: ReactElement[] = [
    <div key="description" className="vl-detail-description">
      {product.description ?? ''}
    </div>,
    <DetailPrice key="price" product={product} actions={actions} />,
  ];
  if (product.gtinCode !== undefined) {
    rows.push(
      <ListMenuItem
        key="gtin"
        title="Código de Barras"
        value={String(product.gtinCode)}
        actionText="Pesquisar cód. barras"
        icon={0xf0071}
        onAction={actions.searchBarcode}
      />,
    );
  }
  rows.push(
    <ListMenuItem
      key="interval"
      title="Última venda"
      value={saleAge(product)}
      actionText={hasHistory ? 'Abrir histórico' : undefined}
      icon={hasHistory ? 0xf0e93 : undefined}
      onAction={actions.openEvolution}
    />,
    <DetailShop key="shop" shop={shop} actions={actions} />,
  );
  if (showPhone) {
    const callable = telAddress(phone) !== undefined;
    rows.push(
      <ListMenuItem
        key="phone"
        title="Telefone"
        value={phone}
        actionText={callable ? 'Fazer ligação' : undefined}
        icon={callable ? 0xf03f2 : undefined}
        onAction={actions.call}
      />,
    );
  }
  rows.push(
    <ListMenuItem
      key="address"
      title="Endereço"
      value={address.streetAndNumber}
      extra={[
        ['Bairro', address.bairro ?? ''],
        ['Cidade', address.municipio ?? ''],
      ]}
      actionText={canRoute ? 'Traçar rota' : undefined}
      icon={canRoute ? 0xf01d0 : undefined}
      onAction={actions.route}
    />,
  );
  return (
    <div className="vl-product-detail">
      {rows.map((row) => (
        <div key={row.key}>
          {row}
          <HorizontalDivider />
        </div>
      ))}
    </div>
  );
}
