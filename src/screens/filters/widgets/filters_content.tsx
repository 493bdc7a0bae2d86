import { useState, type ReactElement } from 'react';
import { IonProgressBar } from '../../../shared/ionic/lazy_components';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { blocs } from '../../../shared/blocs/registry';
import { showSnack } from '../../../shared/fast_tools';
import { AppButton } from '../../../shared/widgets/app_button';
import { ModalDialog } from '../../configurations/widgets/modal_dialog';
import { SearchBloc } from '../../home/blocs/search_bloc';
import { showSearch } from '../../search/show_search';
import { FavoriteShopsFilterBloc } from '../blocs/favorite_shops_filter_bloc';
import { HoursBloc } from '../blocs/hours_bloc';
import { PriceBloc } from '../blocs/price_bloc';
import { RadiusBloc } from '../blocs/radius_bloc';
import { ConfirmResetDialog } from '../dialogs/filters_dialogs';
import {
  FILTERS_NOT_SAVED,
  FILTERS_RESET,
  FILTERS_SAVED,
  filtersWiring,
  nextFrame,
  resetFilters,
  saveFilters,
  type ChangeFlags,
  type FiltersActionsDeps,
} from '../filters_actions';
import { FavoriteShopsFilterSearch } from './favorite_shops_filter_search';
import { FavoriteShopsOptions } from './favorite_shops_options';
import { HoursSection, PriceSection, RadiusSection } from './filter_sections';

function lookUpDeps(): FiltersActionsDeps {
  return {
    hoursBloc: blocs.get(HoursBloc),
    radiusBloc: blocs.get(RadiusBloc),
    favoriteShopsFilterBloc: blocs.get(FavoriteShopsFilterBloc),
    priceBloc: blocs.get(PriceBloc),
    searchBloc: blocs.get(SearchBloc),
    repeatListComparison: () => filtersWiring.repeatListComparison(),
    copyFiltersToAccount: (...values) => filtersWiring.copyFiltersToAccount(...values),
    nextFrame,
  };
}

/** The sections of the filters screen and its two buttons. */
export function FiltersContent({
  onFlag,
  onClose,
}: {
  /** After every edit: whether that filter now differs from the stored one. */
  onFlag: (flag: keyof ChangeFlags, changed: boolean) => void;
  onClose: (text: string) => void;
}): ReactElement {
  const [deps] = useState(lookUpDeps);
  const [resetting, setResetting] = useState(false);
  const [busy, setBusy] = useState(false);
  // Rebuilds the price fields from the stored bounds after a reset.
  const [generation, setGeneration] = useState(0);
  const { hoursBloc, radiusBloc, priceBloc, favoriteShopsFilterBloc } = deps;

  const save = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    const outcome = await saveFilters(deps);
    setBusy(false);
    if (outcome === 'saved') onClose(FILTERS_SAVED);
    else if (outcome === 'failed') showSnack(FILTERS_NOT_SAVED, { duration: 4 });
  };

  const reset = async (): Promise<void> => {
    setBusy(true);
    try {
      await resetFilters(deps);
      showSnack(FILTERS_RESET);
    } catch (error) {
      console.error(error);
      showSnack(FILTERS_NOT_SAVED, { duration: 4 });
    } finally {
      setResetting(false);
      setBusy(false);
      setGeneration((n) => n + 1);
    }
  };

  return (
    <div className="vl-filters">
      <RadiusSection
        radiusBloc={radiusBloc}
        shopsBloc={favoriteShopsFilterBloc}
        onEdited={() => onFlag('radius', radiusBloc.isChanged)}
      />
      <hr className="vl-divider" />
      <HoursSection hoursBloc={hoursBloc} onEdited={() => onFlag('hours', hoursBloc.isChanged)} />
      <hr className="vl-divider" />
      <PriceSection
        key={generation}
        priceBloc={priceBloc}
        minValue={SharedPreferencesHelper.minPrice}
        maxValue={SharedPreferencesHelper.maxPrice}
        onEdited={() => onFlag('price', priceBloc.isChanged)}
      />
      <hr className="vl-divider" />
      <FavoriteShopsOptions
        bloc={favoriteShopsFilterBloc}
        radiusBloc={radiusBloc}
        searchShop={() => showSearch(FavoriteShopsFilterSearch)}
      />
      <hr className="vl-divider" />
      {busy ? <IonProgressBar type="indeterminate" className="vl-filters-progress" /> : null}
      <div className="vl-filters-buttons">
        <AppButton text="Salvar filtros" onPressed={() => void save()} />
        <AppButton
          text="Voltar às configurações iniciais"
          onPressed={() => {
            if (!busy) setResetting(true);
          }}
        />
      </div>
      <ModalDialog isOpen={resetting} onDismiss={() => setResetting(false)}>
        <ConfirmResetDialog onCancel={() => setResetting(false)} onConfirm={() => void reset()} />
      </ModalDialog>
    </div>
  );
}
