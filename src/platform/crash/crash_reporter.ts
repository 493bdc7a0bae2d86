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

export function crashReporter(): CrashReporter {
  return holder.get();
}

export function setCrashReporter(next: CrashReporter): void {
  holder.use(next);
}

export function provideCrashReporter(make: () => CrashReporter): void {
  holder.provide(make);
}
