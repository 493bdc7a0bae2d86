import { PortHolder } from '../port_holder';

export interface Notifications {
  /** Calls `listener` each time the app is opened from a notification; resolves with the remover. */
  onOpenedFromNotification(listener: () => void): Promise<() => void>;
}

/** A browser opens no app from a notification. */
export class WebNotifications implements Notifications {
  onOpenedFromNotification(): Promise<() => void> {
    return Promise.resolve(() => undefined);
  }
}

const holder = new PortHolder<Notifications>();

export function notifications(): Notifications {
  return holder.get();
}

export function setNotifications(next: Notifications): void {
  holder.use(next);
}

export function provideNotifications(make: () => Notifications): void {
  holder.provide(make);
}
