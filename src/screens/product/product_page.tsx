import { useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BackHeader } from '../../shared/widgets/back_header';
import { EvolutionSearch } from '../../api/models/evolution_search';
import type { PriceResultItem } from '../../api/models/price_result';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { EnvironmentUtil } from '../../api/utils/environment_util';
import { Icon } from '../../core/icon';
import { navigation, useRoute } from '../../helpers/navigation';
import { crashReporter } from '../../platform/crash/crash_reporter';
import { callPhone, openRoute } from '../../platform/map_application/map_application';
import { ShareSheet } from '../../platform/share/share_port';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { showSnack } from '../../shared/fast_tools';
import { openBestHour } from '../best_hour/open_best_hour';
import { openEvolution } from '../evolution/open_evolution';
import { FavoritesBloc } from '../favorites/blocs/favorites_bloc';
import { SearchBloc } from '../home/blocs/search_bloc';
import { openReportPage } from '../report/open_report_page';
import { openFavoriteShopDialog } from './dialogs/open_favorite_shop_dialog';
import { shareText } from './share_text';
import { ProductDetail, type ProductActions } from './widgets/product_detail';
import './product_page.css';

const COPIED = 'Texto copiado para a área de transferência';

// A refused call or route shows nothing; it is still worth knowing about.
function report(error: unknown): void {
  void crashReporter()
    .recordError(error, { fatal: false })
    .catch(() => undefined);
}

async function share(item: PriceResultItem): Promise<void> {
  const outcome = await ShareSheet.share(shareText(item));
  if (outcome === 'copied') showSnack(COPIED);
}

/** The page's actions on the app's holders and ports. */
export function productActions(
  item: PriceResultItem,
  { fromMap, close }: { fromMap: boolean; close: () => void },
): ProductActions {
  const { produto: product, estabelecimento: shop } = item;
  const favorites = blocs.get(FavoritesBloc);
  const search = blocs.get(SearchBloc);
  // New-group mode outlives the dialog while the page is open.
  let newGroupMode = false;
  return {
    searchBarcode: () => {
      close();
      if (fromMap) navigation.pop();
      search.inSearch.next(
        new PriceSearchItem({ description: product.description, gtinCode: product.gtinCode }),
      );
    },
    openEvolution: () => void openEvolution(new EvolutionSearch(product, 'diario', shop)),
    openBestHour: () => void openBestHour(shop.cnpjCode ?? 0, shop.name),
    call: () => void callPhone(shop.telefone).catch(report),
    route: () =>
      void openRoute({
        latitude: shop.address.latitude,
        longitude: shop.address.longitude,
        name: shop.name,
      }).catch(report),
    share: () => void share(item).catch(report),
    isFavorite: (p) => favorites.queryFavorite(p),
    toggleFavorite: (p) => {
      if (favorites.queryFavorite(p)) favorites.removeFavorite(p);
      else favorites.addFavorite(p);
    },
    isFavoriteShop: (s) => s.cnpjCode !== undefined && search.isfavoriteShop(String(s.cnpjCode)),
    chooseGroup: (redraw) =>
      openFavoriteShopDialog({
        shop: shop.toFavoriteShop(),
        newGroupMode: () => newGroupMode,
        setNewGroupMode: (on) => (newGroupMode = on),
        onMessage: (text) => showSnack(text),
        redraw,
      }),
  };
}

function ProductImage({ url }: { url: string | undefined }): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <div className="vl-product-image">
      <div className="vl-product-picture">
        {url !== undefined && !failed ? (
          <img src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
        ) : null}
      </div>
      <div className="vl-product-note">*Imagem meramente ilustrativa</div>
    </div>
  );
}

function ReportButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button type="button" className="vl-report-button" onClick={onPress}>
      <Icon codePoint={0xf0026} color="var(--vl-canvas)" />
      <span>{'Informar Problema'.toLocaleUpperCase('pt-BR')}</span>
    </button>
  );
}

/** One price in full, with what can be done from it. */
export function ProductPage({
  item,
  fromMap,
  actions,
}: {
  item: PriceResultItem;
  fromMap: boolean;
  /** Tests hand in their own. */
  actions?: ProductActions;
}): ReactElement {
  const route = useRoute();
  const favorites = blocs.get(FavoritesBloc);
  // The hearts follow the favourites.
  useStream(favorites.changes, 0);
  const [own] = useState(() => productActions(item, { fromMap, close: () => route.pop() }));
  const used = actions ?? own;
  return (
    <IonPage>
      <BackHeader title="Detalhes do Produto" />
      <IonContent scrollY={false}>
        <div className="vl-product-layout">
          <ProductImage url={item.produto.imageUrl} />
          <div className="vl-product-column">
            <ProductDetail item={item} actions={used} />
            {EnvironmentUtil.getEnvBoolForKey('REPORT_PROBLEM') ? (
              <ReportButton onPress={() => void openReportPage(item)} />
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
