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

const holder = new PortHolder<CrashReporter>(() => new ConsoleCrashReporter());
let warned = false;

/**
 * Never rejects: a reporter that fails (its plugin missing on a device build) would
 * otherwise raise an unhandled rejection, which is reported again, without end. Its
 * failure is written to the console once.
 */
const guarded: CrashReporter = {
  async recordError(error, options) {
    try {
      await holder.get().recordError(error, options);
    } catch (failure) {
      if (warned) return;
      warned = true;
      console.error('Falha ao registrar o erro:', describeError(failure).message);
    }
  },
};

export function crashReporter(): CrashReporter {
  return guarded;
}

/** The adapter behind the guard, as start-up chose it. */
export function crashReporterAdapter(): CrashReporter {
  return holder.get();
}

export function setCrashReporter(next: CrashReporter): void {
  warned = false;
  holder.use(next);
}

export function provideCrashReporter(make: () => CrashReporter): void {
  warned = false;
  holder.provide(make);
}
