import type { ReactElement } from 'react';
import { IonCard } from '../../../shared/ionic/button_components';
import { UFs } from '../../../helpers/ufs';
import { useRoute } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { DialogPage } from '../../../shared/widgets/dialog_page';
import { LocationBloc } from '../blocs/location_bloc';
import './place_of_search.css';

/** The packaged picture's address, below the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The state picker: a card with the flag and the name of each state on offer. */
export function SelectUF(): ReactElement {
  const route = useRoute();
  const bloc = blocs.get(LocationBloc);
  const content = (
    <div className="vl-uf-grid">
      {UFs.available.map((uf) => (
        <IonCard
          key={uf.code}
          button
          className="vl-uf-card"
          onClick={() => {
            bloc.state = uf;
            route.pop();
          }}
        >
          <img className="vl-uf-flag" src={assetUrl(uf.flag)} alt="" />
          <span className="vl-body-medium">{uf.name}</span>
        </IonCard>
      ))}
    </div>
  );
  return <DialogPage title="Selecione um estado" content={content} />;
}
