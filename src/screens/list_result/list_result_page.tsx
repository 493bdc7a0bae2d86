import { useEffect, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../shared/ionic/button_components';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { ListResult } from '../../api/models/list_result';
import { Icon } from '../../core/icon';
import { navigation, useRoute } from '../../helpers/navigation';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { DialogsBloc } from '../../shared/blocs/dialogs_bloc';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { TransparentPageRoute } from '../../shared/transparent_page_route';
import { ResultListLoading } from '../../shared/widgets/default_loading';
import { FilterWarningShop } from '../../shared/widgets/filter_warning_shop';
import { NoConnection, NoResultsFound, ServerError } from '../../shared/widgets/panels';
import { FavoriteShopsFilterBloc } from '../filters/blocs/favorite_shops_filter_bloc';
import { openFiltersPage } from '../filters/open_filters_page';
import { RecaptchaForm } from '../recaptcha/recaptcha_form';
import { ListSearchBloc } from './blocs/list_search_bloc';
import { BodyContainer } from './widgets/body_container';
import { ResultListDialog } from './widgets/result_list_dialog';
import { ShopCarousel } from './widgets/shop_carousel';
import './widgets/list_result.css';

export const RESULT_LIST_DIALOG_ROUTE = 'Result List Dialog';

function Answered({ bloc }: { bloc: ListSearchBloc }): ReactElement {
  // The tabs follow the shop in the centre.
  useStream(bloc.selectedShop, 0);
  return (
    <div className="vl-result-layout">
      <ShopCarousel bloc={bloc} />
      <BodyContainer bloc={bloc} />
    </div>
  );
}

/** The body for each state of the comparison. */
export function ListResultBody({ bloc }: { bloc: ListSearchBloc }): ReactElement {
  const result: ListResult | null = useStream(bloc.shopsStream, null);
  switch (result?.codigo ?? 0) {
    case 0:
      return <ResultListLoading />;
    case 50:
      return (
        <>
          <FilterWarningShop bloc={blocs.get(FavoriteShopsFilterBloc)} color="var(--vl-canvas)" />
          <NoResultsFound />
        </>
      );
    case 80:
      return <Answered bloc={bloc} />;
    case 429:
      return <RecaptchaForm bloc={bloc} />;
    case -1:
      return <NoConnection />;
    default:
      return <ServerError />;
  }
}

/** The whole-list comparison: up to five shops, what each sells of the list and what it lacks. */
export function ListResultPage(): ReactElement {
  const route = useRoute();
  const bloc = blocs.get(ListSearchBloc);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!SharedPreferencesHelper.showListResult) return;
      void navigation.push(
        new TransparentPageRoute(() => <ResultListDialog dialogsBloc={blocs.get(DialogsBloc)} />, {
          dismissible: false,
          settings: { name: RESULT_LIST_DIALOG_ROUTE },
        }),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonPage>
      <TitleBar
        title="Estabelecimentos"
        onBack={() => route.pop()}
        end={
          <IonButton
            fill="solid"
            className="vl-result-filters"
            onClick={() => void openFiltersPage({ showMessage: false })}
          >
            <Icon codePoint={0xf062e} size={18} />
            <span>Filtros</span>
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <ListResultBody bloc={bloc} />
      </IonContent>
    </IonPage>
  );
}
