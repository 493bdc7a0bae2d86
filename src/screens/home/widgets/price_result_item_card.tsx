/*
 * Draws one price of the result list as a tappable card with a column of action buttons, and wraps
 * it in a swipe for favourites when the product has a barcode. The barcode decides which buttons
 * appear and whether the swipe exists. A press anywhere on the card opens the product page, so the
 * controls inside it must keep their own presses from reaching it. The product page and the list
 * and barcode dialogs are loaded on the first press that needs them. The favourite state is read
 * anew at each drawing, and a change in the favourites bloc causes that drawing.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import type { PriceResultItem } from '../../../api/models/price_result';
import type { Product } from '../../../api/models/product';
import { Formatter } from '../../../api/utils/formatter';
import { Icon } from '../../../core/icon';
import { showSnack } from '../../../shared/fast_tools';
import { CardIconButton } from '../../../shared/widgets/card_icon_button';
import { CardPicture } from '../../../shared/widgets/card_picture';
import { startRipple } from '../../../shared/widgets/ripple';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { FavoritesBloc } from '../../favorites/blocs/favorites_bloc';
import type { SearchBloc } from '../blocs/search_bloc';
import { SwipeToFavorite } from './swipe_to_favorite';
import { ERROR_COLOR, openDiscountNotice } from '../dialogs/discount_notices';
// The picture spinner turns by the shared spinner's rotation.
import '../../../shared/widgets/spinner.css';
import './price_result_item_card.css';

const HEART = 0xf02d1;
export const FAVORITE_ADDED = 'Produto adicionado aos seus favoritos';
export const FAVORITE_REMOVED = 'Produto removido dos seus favoritos';
export const NO_BARCODE_NOTICE =
  'Produto sem Cód. de Barras informado não pode ser adicionado à Lista de Compras';

/** How long ago the sale was; a price without its sale time shows no age. */
export function saleAge(product: Product): string {
  // The empty string keeps the line in the layout; without this case the suffix would stand there
  // with no real duration before it. An interval formatted as "2 h" gives "2 h atrás".
  if (product.data === undefined) return '';
  return `${Formatter.duration(product.interval)} atrás`;
}

/** An icon button of the card's end column: its face keeps the Material size, its target is 48 px. */
function TrailingButton({
  icon,
  label,
  onPress,
}: {
  icon: number;
  label: string;
  onPress: () => void;
}): ReactElement {
  // The ripple is started on the button's first child, not on the larger touch target, so the face
  // span has to stay the first element inside the button.
  return (
    <CardIconButton
      className="vl-card-action"
      label={label}
      title={label}
      onPress={onPress}
      onPointerDown={(event) =>
        startRipple(event, event.currentTarget.firstElementChild as HTMLElement)
      }
    >
      <span className="vl-card-action-face vl-ripple-host">
        <Icon codePoint={icon} color="var(--vl-canvas)" />
      </span>
    </CardIconButton>
  );
}

function WarningMark(): ReactElement {
  return (
    <button
      type="button"
      className="vl-warning-mark"
      style={{ background: ERROR_COLOR }}
      onClick={(event) => {
        // The mark lies within the tappable card; without this the click would go on to the card
        // and open the product page behind the notice.
        event.stopPropagation();
        openDiscountNotice();
      }}
    >
      Aviso
    </button>
  );
}

function Price({ product }: { product: Product }): ReactElement {
  // Without a discount the net price stands alone, such as R$ 18,90. With one, a unit price of
  // 21.5 and a net price of 18.9 become a "DE" line and a "POR" line, the latter with the mark
  // beside it.
  if (!product.hasDiscount) {
    return <div className="vl-display-large vl-price">{product.precoLiquido.toString()}</div>;
  }
  return (
    <div className="vl-price-box">
      <div className="vl-price-from">DE {product.precoUnitario.toString()}</div>
      <div className="vl-price-to">
        <span className="vl-display-large vl-price">POR {product.precoLiquido.toString()}</span>
        <WarningMark />
      </div>
    </div>
  );
}

/** Enter and Space on the card itself press it, as they would a button. */
function pressOnKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    // Keys pressed on the warning mark bubble up to here. Their target is the mark and not the
    // card's button, so they are left to the mark.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page, its default on an element that is not a native button.
    event.preventDefault();
    action();
  };
}

/**
 * The card drawn with plain elements in the Material look: elevation, a ripple from the press,
 * the whole card tappable, and its picture and content one focusable button.
 */
function PlainCard({
  onTap,
  content,
  imageUrl,
  trailing,
}: {
  onTap: () => void;
  content: ReactNode;
  /**
   * When undefined, neither picture nor spinner is drawn. When set it is also the picture's key,
   * so a new address mounts a fresh picture that keeps no loading state from the old one.
   */
  imageUrl?: string;
  trailing: ReactNode;
}): ReactElement {
  // Clicks are taken on the outer element, so the padding and edges respond too, while focus and
  // keys belong to the inner one. That one is a div with a role because HTML allows no button
  // inside a button, and the content may hold the warning mark. The trailing buttons stand beside
  // it, outside its accessible name.
  return (
    <div
      className="vl-item-card vl-plain-card vl-ripple-host"
      onClick={onTap}
      onPointerDown={startRipple}
    >
      <div className="vl-item-row">
        <div role="button" tabIndex={0} className="vl-card-main" onKeyDown={pressOnKey(onTap)}>
          {imageUrl !== undefined ? (
            <CardPicture
              key={imageUrl}
              url={imageUrl}
              spinner={
                <span
                  className="vl-plain-spinner"
                  role="progressbar"
                  aria-label="Carregando imagem"
                />
              }
            />
          ) : null}
          <div className="vl-item-content">{content}</div>
        </div>
        <div className="vl-item-trailing">{trailing}</div>
      </div>
    </div>
  );
}

/**
 * The caller does not wait: the page opens once its module has loaded, so a check made right after
 * the press sees nothing yet.
 */
function openProduct(item: PriceResultItem): void {
  void import('../../product/open_product_page').then(({ openProductPage }) =>
    openProductPage(item),
  );
}

function addToList(item: PriceResultItem): void {
  // The imported function has the same name as this one, so it is renamed; otherwise the inner
  // name would shadow the outer.
  void import('../dialogs/choose_list_dialog').then(({ addToList: add }) => add(item));
}

/** One price of the result list: product, price, age of the sale and shop. */
export function PriceResultItemCard({
  item,
  searchBloc,
  favoritesBloc = blocs.get(FavoritesBloc),
}: {
  item: PriceResultItem;
  searchBloc: SearchBloc;
  /**
   * Taken from the shared registry unless the caller passes its own, as a test does to hold
   * favourites in memory.
   */
  favoritesBloc?: FavoritesBloc;
}): ReactElement {
  // Redrawn with every change of the favourites.
  useStream(favoritesBloc.changes, 0);
  const { produto: product, estabelecimento: shop } = item;
  const hasBarcode = product.gtinCode !== undefined;
  // A product without a barcode is never looked up and counts as no favourite.
  const favorite = hasBarcode && favoritesBloc.queryFavorite(product);
  // The shop's code is turned into text for the lookup; a shop without one is not looked up and
  // gets no heart.
  const favoriteShop =
    shop.cnpjCode !== undefined && searchBloc.isfavoriteShop(String(shop.cnpjCode));
  const content = (
    <div className="vl-price-card">
      <div className="vl-price-title">
        <div className="vl-price-product">{product.description ?? ''}</div>
        {favorite ? (
          <span className="vl-price-favorite">
            <Icon codePoint={HEART} size={16} label="Produto favorito" />
          </span>
        ) : null}
      </div>
      <Price product={product} />
      <div className="vl-price-line vl-body-medium">{saleAge(product)}</div>
      <div className="vl-price-line vl-price-shop">
        {favoriteShop ? (
          <Icon codePoint={HEART} size={16} label="Estabelecimento favorito" />
        ) : null}
        <span>{shop.name ?? ''}</span>
      </div>
      <div className="vl-price-line vl-body-medium">
        {`${shop.address.bairro ?? ''}, ${shop.address.municipio ?? ''}`}
      </div>
    </div>
  );
  // With a barcode the product can join a list or start a search by its code. Without one the list
  // button stays, under another icon, but a press merely explains the reason for five seconds.
  const trailing = hasBarcode
    ? [
        <TrailingButton
          key="list"
          icon={0xf0112}
          label="Adicionar à lista"
          onPress={() => addToList(item)}
        />,
        <TrailingButton
          key="barcode"
          icon={0xf0071}
          label="Buscar este produto/código de barras"
          onPress={() =>
            void import('../dialogs/barcode_search_dialog').then(({ searchByBarcode }) =>
              searchByBarcode(item, searchBloc),
            )
          }
        />,
      ]
    : [
        <TrailingButton
          key="list"
          icon={0xf066b}
          label="Adicionar à lista"
          onPress={() => showSnack(NO_BARCODE_NOTICE, { duration: 5 })}
        />,
      ];
  const card = (
    <PlainCard
      onTap={() => openProduct(item)}
      content={content}
      imageUrl={product.imageUrl}
      trailing={trailing}
    />
  );
  // The swipe is offered by the same rule as the list and search buttons, so its handler can count
  // on a barcode.
  if (!hasBarcode) return card;
  return (
    <SwipeToFavorite
      isFavorite={favorite}
      onSwiped={() => {
        // Taken from this drawing, as the background showed it.
        if (favorite) {
          // The bloc's change redraws the card, which flips the value this handler holds, so the
          // next swipe does the opposite.
          favoritesBloc.removeFavorite(product);
          showSnack(FAVORITE_REMOVED);
        } else {
          favoritesBloc.addFavorite(product);
          showSnack(FAVORITE_ADDED);
        }
      }}
    >
      {card}
    </SwipeToFavorite>
  );
}
