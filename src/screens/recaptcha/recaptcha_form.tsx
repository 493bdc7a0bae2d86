import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../shared/ionic/button_components';
import { EnvironmentUtil } from '../../api/utils/environment_util';
import { useRoute } from '../../helpers/navigation';
import { BackHeader } from '../../shared/widgets/back_header';
import { BaseErrorWidget } from '../../shared/widgets/base_error_widget';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import type { AbstractRecaptchaBloc } from './blocs/abstract_recaptcha_bloc';
import { usePageEntered } from './use_page_entered';
import { RecaptchaV2 } from './widgets/recaptcha_v2';
import { RecaptchaV2Controller } from './widgets/recaptcha_v2_controller';

export const RECAPTCHA_ROUTE = 'Recaptcha';

const REFUSED = 'Não foi possível verificar. Tente novamente.';

function RecaptchaBody({ bloc }: { bloc: AbstractRecaptchaBloc }): ReactElement {
  const route = useRoute();
  const [controller] = useState(() => new RecaptchaV2Controller());
  const [failure, setFailure] = useState<string | null>(null);
  const [, setAttempt] = useState(0);
  useEffect(() => {
    controller.show();
    return () => controller.dispose();
  }, [controller]);

  const onVerified = (success: boolean): void => {
    if (!success) return;
    void bloc.update();
    if (!bloc.isEmbedded) route.pop();
  };
  const onError = (message: string): void => {
    console.error(message);
    // A refused token or a failed post must not leave a spinner behind.
    setFailure(message === 'null' ? REFUSED : message);
  };
  const retry = (): void => {
    setFailure(null);
    setAttempt((n) => n + 1);
    controller.show();
  };

  // Read at each drawing: a retry sees an address the remote configuration has since mended.
  const url = EnvironmentUtil.getEnvStringForKey('RECAPTCHA_URL');
  const shown = failure ?? (EnvironmentUtil.isAllowedAddress(url) ? null : REFUSED);
  if (shown !== null) {
    return (
      <div style={{ padding: 16, textAlign: 'center' }}>
        <BaseErrorWidget icon={0xf0026} message={shown} />
        <IonButton onClick={retry}>Tentar novamente</IonButton>
      </div>
    );
  }
  return (
    <RecaptchaV2 url={url} controller={controller} onVerified={onVerified} onError={onError} />
  );
}

function RecaptchaPage({ bloc }: { bloc: AbstractRecaptchaBloc }): ReactElement {
  const [page, entered] = usePageEntered();
  return (
    <IonPage ref={page}>
      <BackHeader title="Verificação" />
      <IonContent fullscreen scrollY={false}>
        {entered ? <RecaptchaBody bloc={bloc} /> : <DefaultLoading />}
      </IonContent>
    </IonPage>
  );
}

/** The human verification, as a page of its own or in place of a screen's content. */
export function RecaptchaForm({ bloc }: { bloc: AbstractRecaptchaBloc }): ReactElement {
  if (bloc.isEmbedded) return <RecaptchaBody bloc={bloc} />;
  return <RecaptchaPage bloc={bloc} />;
}
