// Screen views and other analytics events, behind a port: start-up picks the
// adapter, tests record what was reported.
import { ConsoleAnalytics } from './console_analytics';

export interface AnalyticsPort {
  logScreenView(name: string): Promise<void>;
}

let current: AnalyticsPort | null = null;

export const Analytics = {
  /** The adapter in use; the console one until start-up or a test picks another. */
  get port(): AnalyticsPort {
    current ??= new ConsoleAnalytics();
    return current;
  },
  use(port: AnalyticsPort): void {
    current = port;
  },
  /** Reports a screen view; a failing adapter must never break navigation. */
  logScreenView(name: string): void {
    const warn = (error: unknown): void => {
      console.warn(`Falha ao registrar a tela ${name}: ${String(error)}`);
    };
    try {
      Analytics.port.logScreenView(name).catch(warn);
    } catch (error) {
      warn(error);
    }
  },
};
