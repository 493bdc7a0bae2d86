import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PriceResultItem } from '../../../api/models/price_result';
import type { TypeProblem } from '../../../api/models/report';
import { useRoute } from '../../../helpers/navigation';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { IonSelect, IonSelectOption } from '../../../shared/ionic/lazy_components';
import { useStream } from '../../../shared/blocs/use_stream';
import { showSnack } from '../../../shared/fast_tools';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { LocationController } from '../../location/blocs/location_controller';
import { RecaptchaForm } from '../../recaptcha/recaptcha_form';
import type { ReportBloc, ReportOutcome } from '../blocs/report_bloc';
import { priceSummary } from '../report_body';
import { ReportSendButton } from './report_send_button';
import { ReportTextField } from './report_text_field';

export const SEND_ERROR = 'Erro ao relatar Problema. Tente novamente.';

const CLOSING: Record<Exclude<ReportOutcome, 'error'>, string> = {
  success: 'Problema registrado com sucesso!',
  alreadyRegistered: 'O problema já foi registrado!',
  alreadyAnalysed: 'Problema reportado por outro usuário e já analisado!',
};

interface FieldsProps {
  item: PriceResultItem;
  bloc: ReportBloc;
  description: string;
  onDescription: (text: string) => void;
}

/** The fields; built anew after each send, so no type is chosen when they come back. */
function ReportFields({ item, bloc, description, onDescription }: FieldsProps): ReactElement {
  const types = useStream(bloc.outListTypeProblem, bloc.listTypeProblem);
  const type = useStream<TypeProblem | undefined>(bloc.outCurrentType, undefined);
  const descriptionField = useRef<HTMLIonTextareaElement>(null);
  const shown = type?.exibeTexto === true;

  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  // The drop-down takes the focus back as its list closes; the description takes it after.
  const focusDescription = (): void => {
    setTimeout(() => {
      if (shownNow.current) void descriptionField.current?.setFocus();
    }, 0);
  };

  const index = type === undefined ? undefined : types?.indexOf(type);
  return (
    <div className="vl-report-form">
      <IonSelect
        className="vl-report-type"
        label="Tipo do problema"
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={index === undefined || index < 0 ? undefined : String(index)}
        onClick={() => {
          // An empty list is asked for again when the person opens it.
          if (types === undefined || types.length === 0) void bloc.loadListTypeProblem();
        }}
        onIonDismiss={focusDescription}
        onIonChange={(event) => {
          const chosen = types?.[Number(event.detail.value)];
          if (chosen !== type) bloc.inCurrentType.next(chosen);
        }}
      >
        {(types ?? []).map((option, i) => (
          <IonSelectOption key={i} value={String(i)} className="vl-report-option">
            {option.name ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      {shown ? (
        <ReportTextField
          label="Descrição do problema"
          value={description}
          onChange={onDescription}
          focusRef={descriptionField}
          maxLength={500}
        />
      ) : null}
      <ReportTextField label="Dados do problema" value={priceSummary(item)} readOnly />
      <ReportSendButton
        deviceId={SharedPreferencesHelper.deviceId}
        position={LocationController.position}
        type={type}
        item={item}
        description={description}
        bloc={bloc}
      />
    </div>
  );
}

/** The report of one price: the verification, a wait, or the fields, as the holder stands. */
export function ReportForm({
  item,
  bloc,
  entered = true,
}: {
  item: PriceResultItem;
  bloc: ReportBloc;
  /** False while the page is still entering: a challenge shown then would drop a press. */
  entered?: boolean;
}): ReactElement {
  useStream(bloc.changes, 0);
  const route = useRoute();
  const [description, setDescription] = useState('');

  useEffect(() => {
    bloc.showPrice(item);
  }, [bloc, item]);

  // Each send's outcome is acted on once, right after the redraw that shows it.
  useEffect(() => {
    const outcome = bloc.takeOutcome();
    if (outcome === null) return;
    if (outcome === 'error') {
      showSnack(SEND_ERROR);
      bloc.reset();
    } else {
      route.pop(CLOSING[outcome]);
    }
  });

  if (bloc.needsVerification) return entered ? <RecaptchaForm bloc={bloc} /> : <DefaultLoading />;
  if (
    bloc.loading ||
    bloc.success ||
    bloc.error ||
    bloc.alreadyRegistered ||
    bloc.alreadyAnalysed
  ) {
    return <DefaultLoading />;
  }
  return (
    <ReportFields
      item={item}
      bloc={bloc}
      description={description}
      onDescription={setDescription}
    />
  );
}
