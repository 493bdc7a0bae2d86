import { isNative } from '../platform';

export interface Notifications {
  /** Calls `listener` each time the app is opened from a notification. */
  onOpenedFromNotification(listener: () => void): Promise<() => void>;
}

class NativeNotifications implements Notifications {
  async onOpenedFromNotification(listener: () => void): Promise<() => void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const handle = await FirebaseMessaging.addListener('notificationActionPerformed', () =>
      listener(),
    );
    return () => void handle.remove();
  }
}

class WebNotifications implements Notifications {
  onOpenedFromNotification(): Promise<() => void> {
    return Promise.resolve(() => undefined);
  }
}

let instance: Notifications | undefined;

export function notifications(): Notifications {
  instance ??= isNative() ? new NativeNotifications() : new WebNotifications();
  return instance;
}

export function setNotifications(next: Notifications): void {
  instance = next;
}
