import type { Notifications } from './notifications';

/**
 * Opening the app from a notification, through the shell's messaging plugin.
 * Never rejects: without the plugin (or its Firebase file) the app simply
 * hears of no notification.
 */
export class NativeNotifications implements Notifications {
  async onOpenedFromNotification(listener: () => void): Promise<() => void> {
    try {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const handle = await FirebaseMessaging.addListener('notificationActionPerformed', () =>
        listener(),
      );
      return () => void handle.remove().catch(() => undefined);
    } catch (error) {
      console.warn(`Falha ao ouvir as notificações abertas: ${String(error)}`);
      return () => undefined;
    }
  }
}
