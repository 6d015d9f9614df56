// Browser twin: notifications shown by the page itself, so a reminder reaches
// the user only while the app stays open. Without the Notification API the
// layer says it is not available and schedules nothing.
import {
  NO_NOTIFICATION_PERMISSION,
  NOTIFICATIONS_NOT_AVAILABLE,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationPermission,
  type ScheduledLocalNotification,
} from './types';

/** The part of the browser's `Notification` that this layer uses. */
export interface NotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; data?: unknown; silent?: boolean }): { close(): void };
}

/**
 * Both methods are optional: where one is absent, setBadgeCount does nothing instead of failing.
 */
export interface BadgeApi {
  setAppBadge?(count: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

// setTimeout takes at most a signed 32-bit delay; longer waits are re-armed.
const MAX_DELAY = 2 ** 31 - 1;

interface Pending {
  notification: ScheduledLocalNotification;
  timer: ReturnType<typeof setTimeout>;
}

export class BrowserLocalNotifications implements LocalNotifications {
  /**
   * Notifications still waiting, by id, each with its current timer. They are held in memory only,
   * so a reload of the page loses them.
   */
  private readonly pending = new Map<string, Pending>();
  /**
   * Shown notifications are kept so that they can be closed later; they leave the list only
   * through dismissAllDelivered.
   */
  private readonly delivered: { close(): void }[] = [];
  private nextId = 1;

  constructor(
    private readonly api: NotificationApi | undefined,
    private readonly badge: BadgeApi = {},
    private readonly now: () => number = Date.now,
  ) {}

  isAvailable(): boolean {
    return !!this.api;
  }

  async getPermission(): Promise<NotificationPermission> {
    return this.api ? fromBrowser(this.api.permission) : NO_NOTIFICATION_PERMISSION;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.api) return NO_NOTIFICATION_PERMISSION;
    // The browser is prompted only while the user has not decided; a settled permission is
    // answered as it stands.
    if (this.api.permission !== 'default') return fromBrowser(this.api.permission);
    return fromBrowser(await this.api.requestPermission());
  }

  async schedule(request: LocalNotificationRequest): Promise<string> {
    if (!this.api) throw new Error(NOTIFICATIONS_NOT_AVAILABLE);
    // Ids count up from web-1 and are unique within this instance only.
    const id = `web-${this.nextId++}`;
    const notification = { ...request, id };
    this.arm(notification);
    return id;
  }

  async cancel(id: string): Promise<void> {
    // An id that is unknown or already delivered is ignored.
    const entry = this.pending.get(id);
    if (entry) clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  async cancelAllScheduled(): Promise<void> {
    for (const id of [...this.pending.keys()]) await this.cancel(id);
  }

  async dismissAllDelivered(): Promise<void> {
    // splice(0) empties the list as it hands the entries over, so a second call does not close
    // them again.
    for (const shown of this.delivered.splice(0)) shown.close();
  }

  async listScheduled(): Promise<ScheduledLocalNotification[]> {
    return [...this.pending.values()].map((p) => p.notification).sort((a, b) => a.fireDate - b.fireDate);
  }

  /**
   * Zero or a negative count clears the badge.
   */
  async setBadgeCount(count: number): Promise<void> {
    if (count > 0) await this.badge.setAppBadge?.(count);
    else await this.badge.clearAppBadge?.();
  }

  /**
   * Waits in steps of at most MAX_DELAY, working out the rest from the clock each time. A wait of
   * 3,456,000,000 ms first sleeps 2,147,483,647 ms, then arms again for what is left. A time
   * already past gives a delay of 0, so it is delivered soon, but not before schedule has gone on.
   */
  private arm(notification: ScheduledLocalNotification): void {
    const wait = Math.max(0, notification.fireDate - this.now());
    const timer = setTimeout(
      () => (wait > MAX_DELAY ? this.arm(notification) : this.deliver(notification)),
      Math.min(wait, MAX_DELAY),
    );
    // Re-arming replaces the entry under the same id, so cancel finds the timer that is running
    // now.
    this.pending.set(notification.id, { notification, timer });
  }

  /**
   * The permission is read again at this moment: a notification that is due without it is dropped
   * silently and also leaves the scheduled list.
   */
  private deliver(notification: ScheduledLocalNotification): void {
    this.pending.delete(notification.id);
    if (!this.api || this.api.permission !== 'granted') return;
    const shown = new this.api(notification.title, {
      body: notification.body,
      data: notification.data,
      silent: !notification.sound,
    });
    this.delivered.push(shown);
    // A badge of 0 leaves the present one alone. A badge failure is swallowed, since nobody awaits
    // this call and the notification is already shown.
    if (notification.badge > 0) void this.setBadgeCount(notification.badge).catch(() => undefined);
  }
}

/**
 * The browser has a single permission, so it stands for alert, badge and sound alike.
 */
function fromBrowser(permission: 'default' | 'denied' | 'granted'): NotificationPermission {
  const granted = permission === 'granted';
  return { granted, alert: granted, badge: granted, sound: granted, canAskAgain: permission === 'default' };
}
