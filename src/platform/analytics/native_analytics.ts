import type { AnalyticsPort } from './analytics_port';

/**
 * Screen views to Firebase Analytics through the shell's plugin. A plugin that
 * fails (a build without its Firebase file, a plugin missing) is only logged:
 * analytics never fails a navigation.
 */
export class NativeAnalytics implements AnalyticsPort {
  async logScreenView(name: string): Promise<void> {
    try {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      await FirebaseAnalytics.setCurrentScreen({ screenName: name });
    } catch (error) {
      console.warn(`Falha ao registrar a tela ${name}: ${String(error)}`);
    }
  }
}
