import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ListShop } from '../../../api/models/list_result';
import { Icon } from '../../../core/icon';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { openRoute, routeAddress } from '../../../platform/map_application/map_application';
import { blocs } from '../../../shared/blocs/registry';
import { FilterWarningShop } from '../../../shared/widgets/filter_warning_shop';
import { FavoriteShopsFilterBloc } from '../../filters/blocs/favorite_shops_filter_bloc';
import type { ListSearchBloc } from '../blocs/list_search_bloc';

function report(error: unknown): void {
  void crashReporter()
    .recordError(error, { fatal: false })
    .catch(() => undefined);
}

/** One shop of the answer; "Rota" only when both coordinates are known. */
export function ShopTitle({ shop }: { shop: ListShop }): ReactElement {
  const place = { latitude: shop.latitude, longitude: shop.longitude, name: shop.name };
  return (
    <div className="vl-shop-title">
      <div className="vl-shop-title-row">
        <div className="vl-shop-title-text">
          <div className="vl-carousel-shop-name">{shop.name ?? ''}</div>
          <div className="vl-carousel-shop-district">{shop.bairro ?? ''}</div>
        </div>
        {routeAddress(place) !== undefined ? (
          <button
            type="button"
            className="vl-shop-route"
            onClick={() => void openRoute(place).catch(report)}
          >
            <Icon codePoint={0xf01d0} size={18} />
            <span>Rota</span>
          </button>
        ) : null}
      </div>
      <FilterWarningShop bloc={blocs.get(FavoriteShopsFilterBloc)} color="var(--vl-canvas)" />
    </div>
  );
}

/** The shops of the answer; the one in the centre is the one the tabs show. */
export function ShopCarousel({ bloc }: { bloc: ListSearchBloc }): ReactElement {
  return (
    <Swiper
      className="vl-shop-carousel"
      slidesPerView={1.25}
      centeredSlides
      initialSlide={0}
      onSlideChange={(swiper) => bloc.changeShop(swiper.activeIndex)}
    >
      {bloc.shopsShown.map((entry, index) => (
        <SwiperSlide key={index}>
          <ShopTitle shop={entry.estabelecimento ?? new ListShop()} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
