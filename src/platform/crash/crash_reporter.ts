import { PortHolder } from '../port_holder';

export interface CrashReporter {
  /** Records an error; a fatal one is an uncaught error the app went on after. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
}

/** The browser's reporter, and the last resort before start-up: the console. */
export class ConsoleCrashReporter implements CrashReporter {
  recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    console.error(fatal ? 'Erro fatal:' : 'Erro:', describeError(error).message);
    return Promise.resolve();
  }
}

/** Keeps what it is told, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly records: { message: string; fatal: boolean }[] = [];

  recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    this.records.push({ message: describeError(error).message, fatal });
    return Promise.resolve();
  }
}

/**
 * Makes the reporter never reject: one that fails (its plugin missing on a device build)
 * would otherwise raise an unhandled rejection, which is reported again, without end. Its
 * failure is written to the console once. The reporter itself is kept, method replaced.
 */
function guarded<T extends CrashReporter>(reporter: T): T {
  const record = reporter.recordError.bind(reporter);
  let warned = false;
  reporter.recordError = async (error, options) => {
    try {
      await record(error, options);
    } catch (failure) {
      if (warned) return;
      warned = true;
      console.error('Falha ao registrar o erro:', describeError(failure).message);
    }
  };
  return reporter;
}

const holder = new PortHolder<CrashReporter>(() => guarded(new ConsoleCrashReporter()));

export function crashReporter(): CrashReporter {
  return holder.get();
}

/** The adapter behind the guard, as start-up chose it. */
export function crashReporterAdapter(): CrashReporter {
  return holder.get();
}

export function setCrashReporter(next: CrashReporter): void {
  holder.use(guarded(next));
}

export function provideCrashReporter(make: () => CrashReporter): void {
  holder.provide(() => guarded(make()));
}
