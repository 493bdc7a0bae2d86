import { crashReporter } from '../platform/crash/crash_reporter';
import { launchUrl } from './fast_tools';

/** Opens a link outside the app; one that cannot be opened is only reported. */
export function openLink(address: string): void {
  launchUrl(address).catch((error: unknown) => {
    console.warn(`Erro: ${String(error)}`);
    crashReporter()
      .recordError(error, { fatal: false })
      .catch(() => undefined);
  });
}
