import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsPort } from './analytics_port';

/** Screen views to Firebase Analytics in a browser, loaded only when the first view is reported. */
export class FirebaseAnalytics implements AnalyticsPort {
  private web: Promise<(name: string) => void> | undefined;

  constructor(private readonly app: FirebaseApp) {}

  async logScreenView(name: string): Promise<void> {
    this.web ??= import('firebase/analytics').then(({ getAnalytics, logEvent }) => {
      const analytics = getAnalytics(this.app);
      return (screen: string) =>
        logEvent(analytics, 'screen_view', {
          firebase_screen: screen,
          firebase_screen_class: screen,
        });
    });
    (await this.web)(name);
  }
}
