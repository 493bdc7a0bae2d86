// Screen views and other analytics events, behind a port: start-up picks the
// adapter, tests record what was reported.
import { PortHolder } from '../port_holder';

export interface AnalyticsPort {
  logScreenView(name: string): Promise<void>;
}

// Before start-up has picked an adapter nothing is reported.
const holder = new PortHolder<AnalyticsPort>(() => ({
  logScreenView: () => Promise.resolve(),
}));

export const Analytics = {
  get port(): AnalyticsPort {
    return holder.get();
  },
  use(port: AnalyticsPort): void {
    holder.use(port);
  },
  provide(make: () => AnalyticsPort): void {
    holder.provide(make);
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
