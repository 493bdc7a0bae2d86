import type { AnalyticsPort } from './analytics_port';

/** Test stand-in: keeps every reported screen name in order. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly screens: string[] = [];

  logScreenView(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }
}
