import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BestHourResult } from '../../api/models/best_hour';
import { useScreenSize } from '../../helpers/use_screen_size';
import { blocs } from '../../shared/blocs/registry';
import { ThemeBloc } from '../../shared/blocs/theme_bloc';
import { useStream } from '../../shared/blocs/use_stream';
import { BackHeader } from '../../shared/widgets/back_header';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { ServerError } from '../../shared/widgets/panels';
import { BestHourBloc } from './blocs/best_hour_bloc';
import { AlertContainer } from './widgets/alert_container';
import { BestHourCards } from './widgets/best_hour_cards';
import { BestHourChart } from './widgets/best_hour_chart';
import { PinchZoom } from './widgets/pinch_zoom';
import { SelectWeekday } from './widgets/select_weekday';
import './best_hour.css';

const LOADING = Object.assign(new BestHourResult(), { codigo: 0 });

interface BestHourPageProps {
  cnpj: number;
  name?: string;
}

interface ContentProps {
  bloc: BestHourBloc;
  result: BestHourResult;
  name: string | undefined;
  explain: boolean;
  onUnderstood: () => void;
}

function BestHourContent({
  bloc,
  result,
  name,
  explain,
  onUnderstood,
}: ContentProps): ReactElement {
  const { landscape } = useScreenSize();
  const themes = blocs.get(ThemeBloc);
  useStream(themes.changes, 0);
  const data = result.resultado?.data ?? [];
  return (
    <PinchZoom>
      <div className="vl-best-hour">
        {explain && <AlertContainer onDismiss={onUnderstood} />}
        {name !== undefined && name !== '' && (
          <h2 className={`vl-best-hour-shop${landscape ? ' vl-landscape' : ''}`}>{name}</h2>
        )}
        <SelectWeekday bloc={bloc} />
        <BestHourChart
          data={data}
          landscape={landscape}
          canvasColor={themes.shownTheme.canvasColor}
        />
        {data.length > 0 && <BestHourCards result={result} landscape={landscape} />}
      </div>
    </PinchZoom>
  );
}

/** For one shop, how busy each hour of a weekday is and when to go. */
export function BestHourPage({ cnpj, name }: BestHourPageProps): ReactElement {
  const bloc = blocs.get(BestHourBloc);
  // Each opening: now, today and the shop, then today's request once subscribed.
  const [today] = useState(() => bloc.open(cnpj));
  const result = useStream(bloc.bestHourStream, LOADING);
  // The explanation comes back on every opening of the page, not on every day chosen.
  const [explain, setExplain] = useState(true);
  // After the subscription above: the stream publishes only to listeners already there.
  useEffect(() => {
    void bloc.fetchBestHour(today);
  }, [bloc, today]);

  let body: ReactElement;
  const code = result?.codigo;
  if (result === null) body = <ServerError />;
  else if (code === 0) body = <DefaultLoading />;
  else if (code === 50 || code === 80)
    body = (
      <BestHourContent
        bloc={bloc}
        result={result}
        name={name}
        explain={explain}
        onUnderstood={() => setExplain(false)}
      />
    );
  else body = <ServerError />;

  return (
    <IonPage>
      <BackHeader title="Melhor Hora" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
