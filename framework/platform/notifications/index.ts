// Phones: local notifications through expo-notifications (date triggers, the
// bundle's own sound files, the icon badge).
import * as Notifications from 'expo-notifications';

import { bundledSoundFile } from './soundFiles';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationPermission,
  ScheduledLocalNotification,
} from './types';

export * from './types';
/**
 * Re-exported so that importers find this name here as well as in the browser module, which
 * defines its own version.
 */
export { bundledSoundFile };

/**
 * On iOS the three answers are read one by one, so a user who allows only badges gives granted
 * true, badge true, alert and sound false. Where the status has no `ios` part, the single
 * `granted` answer stands for all three.
 */
function toPermission(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  const ios = status.ios;
  const alert = ios ? !!ios.allowsAlert : status.granted;
  const badge = ios ? !!ios.allowsBadge : status.granted;
  const sound = ios ? !!ios.allowsSound : status.granted;
  return { granted: alert || badge || sound, alert, badge, sound, canAskAgain: status.canAskAgain };
}

/**
 * Maps the system's record back to the shape that `schedule` takes, plus the id. Missing texts
 * become empty strings, a missing badge 0, and a sound that is not a string null, so callers need
 * no checks for absent fields.
 */
function toScheduled(request: Notifications.NotificationRequest): ScheduledLocalNotification {
  const { content, trigger } = request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // Date triggers come back as `date` or, from some platforms, as `value`.
  const at = trigger as { date?: unknown; value?: unknown } | null;
  const raw = at?.date ?? at?.value;
  // A missing trigger or one without a date leaves `raw` undefined, which Number turns into NaN;
  // the finite check below then reports a `fireDate` of 0 instead of NaN.
  const date = raw instanceof Date ? raw.getTime() : Number(raw);
  return {
    id: request.identifier,
    title: content.title ?? '',
    body: content.body ?? '',
    fireDate: Number.isFinite(date) ? date : 0,
    sound: typeof content.sound === 'string' ? content.sound : null,
    data,
    badge: content.badge ?? 0,
  };
}

class ExpoLocalNotifications implements LocalNotifications {
  isAvailable(): boolean {
    return true;
  }

  async getPermission(): Promise<NotificationPermission> {
    return toPermission(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<NotificationPermission> {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return toPermission(status);
  }

  /**
   * The sound name is translated on the way in: "Ding.mp3" is scheduled as "ding.wav", and null
   * becomes false, which plays nothing. The returned id is the one that `cancel` takes and
   * `listScheduled` reports.
   */
  schedule(request: LocalNotificationRequest): Promise<string> {
    return Notifications.scheduleNotificationAsync({
      content: {
        title: request.title,
        body: request.body,
        data: request.data,
        badge: request.badge,
        sound: bundledSoundFile(request.sound),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: request.fireDate },
    });
  }

  cancel(id: string): Promise<void> {
    return Notifications.cancelScheduledNotificationAsync(id);
  }

  cancelAllScheduled(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  }

  dismissAllDelivered(): Promise<void> {
    return Notifications.dismissAllNotificationsAsync();
  }

  async listScheduled(): Promise<ScheduledLocalNotification[]> {
    return (await Notifications.getAllScheduledNotificationsAsync()).map(toScheduled);
  }

  /**
   * Awaited rather than returned, because expo answers with a boolean and the interface promises
   * no value.
   */
  async setBadgeCount(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  }
}

export const localNotifications: LocalNotifications = new ExpoLocalNotifications();
