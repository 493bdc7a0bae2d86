import { useState, type ReactElement } from 'react';
import { IonItem, IonLabel } from '../../../shared/ionic/list_components';
import { IonToggle } from '../../../shared/ionic/lazy_components';
import { navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { LocationBloc } from '../../location/blocs/location_bloc';
import { SelectUF } from '../../location/widgets/select_uf';
import { SelectionButton } from '../../location/widgets/selection_button';
import { CitySearch } from '../../search/city_search';

/** The place of search: the device position, or a state and a municipality. */
export function LocationOptions(): ReactElement {
  const bloc = blocs.get(LocationBloc);
  useStream(bloc.changes, 0);
  const [pickingCity, setPickingCity] = useState(false);
  const pickState = (): void => {
    void navigation.push(new TransparentPageRoute(() => <SelectUF />, { dismissible: true }));
  };
  return (
    <section className="vl-settings-section">
      <h3 className="vl-settings-heading vl-title-medium">Localização</h3>
      <IonItem lines="none">
        <IonToggle
          checked={bloc.useLocation}
          justify="space-between"
          onIonChange={(event) => {
            blocs.get(LocationBloc).useLocation = event.detail.checked;
          }}
        >
          <IonLabel className="ion-text-wrap">
            Utilizar local atual
            <p>Procura os menores preços próximos a você</p>
          </IonLabel>
        </IonToggle>
      </IonItem>
      {bloc.useLocation ? null : (
        <>
          <SelectionButton label="Selecione um estado" value={bloc.state} onTap={pickState} />
          <SelectionButton
            label="Selecione uma cidade"
            value={bloc.city}
            onTap={() => setPickingCity(true)}
          />
        </>
      )}
      <CitySearch
        isOpen={pickingCity}
        ufCode={bloc.state.code}
        onClose={(city) => {
          setPickingCity(false);
          if (city !== undefined) blocs.get(LocationBloc).city = city;
        }}
      />
    </section>
  );
}
