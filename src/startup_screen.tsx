import {
  Component,
  useEffect,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonApp, IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { App, firstPage } from './app';
import { Icon } from './core/icon';
import { crashReporter, describeError } from './platform/crash/crash_reporter';
import { startUp } from './startup';

function StartupFailure({ error }: { error: unknown }): ReactElement {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div style={{ textAlign: 'center', marginTop: 96 }}>
            <Icon codePoint={0xf0026} size={72} color="var(--vl-canvas, #3f3f40)" />
            <h2>Não foi possível iniciar o aplicativo</h2>
            <p style={{ wordBreak: 'break-word' }}>{describeError(error).message}</p>
            <IonButton onClick={() => window.location.reload()}>Tentar novamente</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** Errors while drawing are recorded and shown, never a blank app. */
class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void crashReporter().recordError(error, { fatal: false });
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <StartupFailure error={this.state.error} />;
    return this.props.children;
  }
}

type Phase =
  | { kind: 'starting' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; root: () => ReactElement };

/** Runs start-up, then shows the app or what went wrong with a way to try again. */
export function StartupScreen(): ReactElement {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    startUp()
      .then(firstPage)
      .then(
        (root) => setPhase({ kind: 'ready', root }),
        (error: unknown) => {
          void crashReporter().recordError(error, { fatal: true });
          setPhase({ kind: 'failed', error });
        },
      );
  }, []);

  if (phase.kind === 'failed') return <StartupFailure error={phase.error} />;
  if (phase.kind === 'starting') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100vh' }}>
        <IonSpinner name="crescent" aria-label="Carregando" />
      </div>
    );
  }
  return (
    <ErrorBoundary>
      <App root={phase.root} />
    </ErrorBoundary>
  );
}
