// The one object through which the app reaches the phone's reminder facility:
// it holds the platform's variant and forwards every call to it. Nothing is
// stored here.
import type { ReminderEvent } from '../task/types';
import type { NotificationImp, OwnEventChange, OwnEventsRemoval } from './types';

/**
 * Implements the same interface that it wraps and returns the variant's promises as they are, so
 * answers and rejections reach the caller unchanged and differ by platform.
 */
export class NotificationManager implements NotificationImp {
  constructor(readonly notificationImp: NotificationImp) {}

  /**
   * Resolves with undefined, not a rejection, when the iOS variant lacks permission; the Android
   * variant rejects every call.
   */
  resetNotify(events: readonly ReminderEvent[]): Promise<string | undefined> {
    return this.notificationImp.resetNotify(events);
  }

  setApplicationIconBadgeNumber(count: number): Promise<void> {
    return this.notificationImp.setApplicationIconBadgeNumber(count);
  }

  checkPermissions(): Promise<boolean> {
    return this.notificationImp.checkPermissions();
  }

  justCheckPermissions(): Promise<boolean> {
    return this.notificationImp.justCheckPermissions();
  }

  isPermissionRestricted(): Promise<boolean> {
    return this.notificationImp.isPermissionRestricted();
  }

  createCalendar(): Promise<string> {
    return this.notificationImp.createCalendar();
  }

  /**
   * Without an id, the Android variant still looks for calendars by the app's name.
   */
  removeCalendar(calendarId?: string | null): Promise<string[]> {
    return this.notificationImp.removeCalendar(calendarId);
  }

  saveEvent(calendarId: string, event: ReminderEvent): Promise<string> {
    return this.notificationImp.saveEvent(calendarId, event);
  }

  updateEvent(calendarId: string, eventId: string, event: ReminderEvent): Promise<OwnEventChange> {
    return this.notificationImp.updateEvent(calendarId, eventId, event);
  }

  /**
   * On Android, a deletion that fails part way rejects with `RemoveEventsError`, whose `removal`
   * lists the ids already dealt with.
   */
  removeEvents(eventIds: readonly string[]): Promise<OwnEventsRemoval> {
    return this.notificationImp.removeEvents(eventIds);
  }
}
