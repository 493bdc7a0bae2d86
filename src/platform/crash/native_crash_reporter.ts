import { describeError, type CrashReporter } from './crash_reporter';

/**
 * Errors to Firebase Crashlytics through the shell's plugin. Never rejects: the
 * reporter is called from the fatal-error hook, where a rejection of its own
 * would come back as a new fatal error.
 */
export class NativeCrashReporter implements CrashReporter {
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    const { message } = describeError(error);
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({
        message: fatal ? `[fatal] ${message}` : message,
      });
    } catch (failure) {
      console.error(`Falha ao registrar o erro (${message}): ${String(failure)}`);
    }
  }
}
