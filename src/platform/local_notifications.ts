import type { Unsubscribe } from './connectivity';

/** A notification set for a moment, opening `path` (a page of the app) when tapped. */
export interface Reminder {
  id: number;
  title: string;
  body: string;
  at: Date;
  path: string;
}

/** Granted; refused; or not asked yet (the system would show its prompt). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Notifications the app sets on the phone itself, shown at their time even when it is closed. */
export interface LocalNotifications {
  /** Whether this platform shows them (Android only). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks with the system's prompt; true when granted. */
  requestPermission(): Promise<boolean>;
  schedule(reminders: readonly Reminder[]): Promise<void>;
  /** Cancels every notification the app has set and not yet shown. */
  cancelAll(): Promise<void>;
  /** Calls `listener` with the path of each notification tapped (also the one that started the app). */
  onTap(listener: (path: string) => void): Unsubscribe;
}

const plugin = async () => (await import('@capacitor/local-notifications')).LocalNotifications;

/** Android: the local notifications plugin, whose code loads at the first use. */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly available = true;

  async permission(): Promise<NotificationPermission> {
    const { display } = await (await plugin()).checkPermissions();
    if (display === 'granted' || display === 'denied') return display;
    return 'prompt';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).requestPermissions()).display === 'granted';
  }

  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await (
      await plugin()
    ).schedule({
      notifications: reminders.map(({ id, title, body, at, path }) => ({
        id,
        title,
        body,
        schedule: { at, allowWhileIdle: true },
        extra: { path },
      })),
    });
  }

  async cancelAll(): Promise<void> {
    const notifications = await plugin();
    const { notifications: pending } = await notifications.getPending();
    if (pending.length > 0) {
      await notifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    }
  }

  onTap(listener: (path: string) => void): Unsubscribe {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void plugin()
      .then((notifications) =>
        notifications.addListener('localNotificationActionPerformed', ({ notification }) => {
          const path: unknown = (notification.extra as { path?: unknown } | undefined)?.path;
          if (typeof path === 'string') listener(path);
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

/** The web build sets no notifications: documents due show on home instead. */
export class NoLocalNotifications implements LocalNotifications {
  readonly available = false;

  async permission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async schedule(): Promise<void> {}

  async cancelAll(): Promise<void> {}

  onTap(): Unsubscribe {
    return () => undefined;
  }
}

/** Test double: a phone's notifications, with the permission as set and the prompt's answer. */
export class FakeLocalNotifications implements LocalNotifications {
  available = true;
  state: NotificationPermission = 'prompt';
  /** What the system prompt answers. */
  grants = true;
  requests = 0;
  scheduled: Reminder[] = [];
  private readonly listeners = new Set<(path: string) => void>();

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    this.state = this.grants ? 'granted' : 'denied';
    return this.grants;
  }

  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (this.state !== 'granted') throw new Error('not allowed to notify');
    this.scheduled.push(...reminders);
  }

  async cancelAll(): Promise<void> {
    this.scheduled = [];
  }

  onTap(listener: (path: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(path: string): void {
    this.listeners.forEach((listener) => listener(path));
  }
}
