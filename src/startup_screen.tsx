import {
  Component,
  useEffect,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { App, firstPage } from './app';
import { Icon } from './core/icon';
import { crashReporter, describeError } from './platform/crash/crash_reporter';
import { PlainButton } from './shared/widgets/plain_button';
import { Spinner } from './shared/widgets/spinner';
import { startUp } from './startup';

/** A part of the app that could not be downloaded: usually the connection. */
function isLoadFailure(error: unknown): boolean {
  const text = describeError(error).message;
  return /dynamically imported module|Importing a module script failed|Failed to fetch|error loading dynamically/i.test(
    text,
  );
}

/** What a person reads about an error; the technical text goes small beneath it. */
export function explainFailure(error: unknown): string {
  return isLoadFailure(error)
    ? 'Não foi possível carregar uma parte do aplicativo. Verifique sua conexão com a internet e tente novamente.'
    : 'Ocorreu um erro inesperado. Tente novamente; se o problema continuar, reinstale o aplicativo.';
}

function FailurePanel({
  title,
  error,
  onRetry,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
}): ReactElement {
  return (
    <div className="vl-failure" role="alert">
      <Icon codePoint={0xf0026} size={72} color="var(--vl-canvas, #3f3f40)" />
      <h2>{title}</h2>
      <p>{explainFailure(error)}</p>
      <small className="vl-failure-detail">{describeError(error).message}</small>
      <PlainButton onClick={onRetry}>Tentar novamente</PlainButton>
    </div>
  );
}

function StartupFailure({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <FailurePanel
            title="Não foi possível iniciar o aplicativo"
            error={error}
            onRetry={onRetry}
          />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** A drawing error after start-up: recorded, and the screen offers to draw itself again. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void crashReporter().recordError(error, { fatal: false });
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div className="ion-padding">
        <FailurePanel
          title="Algo deu errado nesta tela"
          error={this.state.error}
          onRetry={() => this.setState({ error: undefined })}
        />
      </div>
    );
  }
}

type Phase =
  | { kind: 'starting' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; root: () => ReactElement };

export interface StartupScreenProps {
  /** Tests hand in their own start-up and reload. */
  start?: () => Promise<void>;
  reload?: () => void;
}

/** Runs start-up, then shows the app or what went wrong with a way to try again. */
export function StartupScreen({
  start = startUp,
  reload = () => window.location.reload(),
}: StartupScreenProps): ReactElement {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    start()
      .then(firstPage)
      .then(
        (root) => setPhase({ kind: 'ready', root }),
        (error: unknown) => {
          void crashReporter().recordError(error, { fatal: true });
          setPhase({ kind: 'failed', error });
        },
      );
  }, [start]);

  // A fresh load: a half-done start-up (an open database, a started service) is not redone.
  if (phase.kind === 'failed') return <StartupFailure error={phase.error} onRetry={reload} />;
  if (phase.kind === 'starting') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100vh' }}>
        <Spinner name="crescent" label="Carregando" />
      </div>
    );
  }
  return (
    <ErrorBoundary>
      <App root={phase.root} />
    </ErrorBoundary>
  );
}
