import { isNative } from '../platform';

export interface CrashReporter {
  /** Records an error; a fatal one is an uncaught error the app went on after. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
}

class ConsoleCrashReporter implements CrashReporter {
  recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    console.error(fatal ? 'Erro fatal:' : 'Erro:', describeError(error).message);
    return Promise.resolve();
  }
}

class FirebaseCrashReporter implements CrashReporter {
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const { message } = describeError(error);
    await FirebaseCrashlytics.recordException({ message: fatal ? `[fatal] ${message}` : message });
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
 * Never rejects: a reporter that fails (its plugin missing on a device build) would
 * otherwise raise an unhandled rejection, which is reported again, without end. Its
 * failure is written to the console once.
 */
class GuardedCrashReporter implements CrashReporter {
  private warned = false;

  constructor(readonly inner: CrashReporter) {}

  async recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    try {
      await this.inner.recordError(error, options);
    } catch (failure) {
      if (this.warned) return;
      this.warned = true;
      console.error('Falha ao registrar o erro:', describeError(failure).message);
    }
  }
}

let reporter: GuardedCrashReporter | undefined;

export function crashReporter(): CrashReporter {
  reporter ??= new GuardedCrashReporter(
    isNative() ? new FirebaseCrashReporter() : new ConsoleCrashReporter(),
  );
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = new GuardedCrashReporter(next);
}
