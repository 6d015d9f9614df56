// iOS: reminders are local notifications, one window of them for all tasks,
// and each delivered one sets the app icon badge.
import type {
  LocalNotificationRequest,
  LocalNotifications,
} from '../../../framework/platform/notifications/types';
import { Log } from '../../../framework/utils/Log';
import type { ReminderEvent } from '../task/types';
import { NotificationError, NotificationLog, ResetNotifySuccess } from './messages';
import type { NotificationImp, OwnEventChange, OwnEventsRemoval } from './types';

/**
 * Silence wins over the sound name: `isSilent` with 'Ding.mp3' still gives null, and so does an
 * empty or missing name. `userInfo` is spread into a new object, so the request does not share it
 * with the event.
 */
export function toNotificationRequest(event: ReminderEvent): LocalNotificationRequest {
  return {
    title: event.alertTitle,
    body: event.alertBody,
    fireDate: event.fireDate,
    sound: event.isSilent ? null : event.soundName || null,
    data: { ...event.userInfo },
    badge: event.applicationIconBadgeNumber,
  };
}

/**
 * `Promise<never>` fits every return type below, so one helper serves them all. It rejects instead
 * of throwing, so callers can handle it like any other failed call.
 */
function notOffered(): Promise<never> {
  return Promise.reject(new Error(NotificationError.notOffered));
}

export class NotificationImpIOS implements NotificationImp {
  constructor(private readonly notifications: LocalNotifications) {}

  /**
   * Replaces the whole set, so `events` must hold every reminder that should remain; an empty list
   * just clears. Without permission it answers undefined and leaves the old reminders in place.
   */
  async resetNotify(events: readonly ReminderEvent[]): Promise<string | undefined> {
    const permitted = await this.checkPermissions();
    Log.info(NotificationLog.resetNotifyHasPermissions, permitted);
    if (!permitted) return undefined;
    // A failure in either clearing step rejects the reset before any new reminder is scheduled.
    await this.notifications.cancelAllScheduled();
    await this.notifications.dismissAllDelivered();
    for (const event of events) {
      try {
        await this.notifications.schedule(toNotificationRequest(event));
      } catch (e) {
        // One bad reminder must not cost the user the others.
        Log.error(NotificationLog.scheduleError, e, event.userInfo?.id);
      }
    }
    return ResetNotifySuccess;
  }

  /**
   * A failure is only logged, so callers cannot tell from the promise whether the badge changed.
   */
  async setApplicationIconBadgeNumber(count: number): Promise<void> {
    try {
      await this.notifications.setBadgeCount(count);
    } catch (e) {
      Log.error(NotificationLog.badgeError, e);
    }
  }

  /**
   * Goes through the request call, so it may prompt the user. An error becomes false, which makes
   * `resetNotify` stop before it clears anything.
   */
  async checkPermissions(): Promise<boolean> {
    try {
      return (await this.notifications.requestPermission()).granted;
    } catch (e) {
      Log.error(NotificationLog.checkPermissionsError, e);
      return false;
    }
  }

  /**
   * Reads the current state without a prompt. Unlike `checkPermissions` it rethrows, so callers
   * must handle a rejection.
   */
  async justCheckPermissions(): Promise<boolean> {
    try {
      return (await this.notifications.getPermission()).granted;
    } catch (e) {
      Log.error(NotificationLog.justCheckIOSError, e);
      throw e;
    }
  }

  isPermissionRestricted(): Promise<boolean> {
    return notOffered();
  }
  createCalendar(): Promise<string> {
    return notOffered();
  }
  removeCalendar(): Promise<string[]> {
    return notOffered();
  }
  saveEvent(): Promise<string> {
    return notOffered();
  }
  updateEvent(): Promise<OwnEventChange> {
    return notOffered();
  }
  removeEvents(): Promise<OwnEventsRemoval> {
    return notOffered();
  }
}
