import { AppConfig } from '../../config';
import type { AnalyticsPort } from './analytics_port';

/** The browser's adapter: nothing leaves the device; local builds trace the views. */
export class ConsoleAnalytics implements AnalyticsPort {
  logScreenView(name: string): Promise<void> {
    if (AppConfig.localBuild) console.debug(`[analytics] screen_view ${name}`);
    return Promise.resolve();
  }
}
