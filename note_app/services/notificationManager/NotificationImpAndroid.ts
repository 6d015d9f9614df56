// Android: reminders are events with an alarm in a calendar of the app's own
// in the phone's calendar store. Every change reads the event back first and
// touches it only while it still lives in one of the app's calendars, since
// the ids come from stored records.
import {
  deleteOwnCalendars,
  deleteOwnEvents,
  ownCalendarIds,
  updateOwnEvent,
} from '../../../framework/platform/calendar/ownCalendar';
import type { CalendarEventDetails, CalendarStore } from '../../../framework/platform/calendar/types';
import { Log } from '../../../framework/utils/Log';
import type { ReminderEvent } from '../task/types';
import {
  CalendarColor,
  CalendarName,
  EventDesc,
  EventDurationMs,
  EventTip,
  NotificationError,
  NotificationLog,
  PermissionRequestTimeoutMs,
} from './messages';
import { RemoveEventsError } from './RemoveEventsError';
import type { NotificationImp, OwnEventChange, OwnEventsRemoval } from './types';

export function toEventDetails(event: ReminderEvent): CalendarEventDetails {
  return {
    title: event.alertBody,
    startDate: new Date(event.fireDate).toISOString(),
    endDate: new Date(event.fireDate + EventDurationMs).toISOString(),
    notes: `${EventDesc}\n\n${EventTip}`,
    location: event.alertTitle,
    alarmOffsets: [0],
  };
}

export class NotificationImpAndroid implements NotificationImp {
  readonly calendarName = CalendarName;
  readonly desc = EventDesc;

  constructor(private readonly store: CalendarStore) {}

  resetNotify(): Promise<string | undefined> {
    return Promise.reject(new Error(NotificationError.notOffered));
  }

  async setApplicationIconBadgeNumber(): Promise<void> {}

  async checkPermissions(): Promise<boolean> {
    try {
      if ((await this.store.getPermission()) === 'authorized') return true;
      return await this.justRequestPermissions();
    } catch (e) {
      Log.error(NotificationLog.checkPermissionsError, e);
      return false;
    }
  }

  /** Asks the user, but answers with a plain check when the prompt stays unanswered for 3 s. */
  justRequestPermissions(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        resolve(this.justCheckPermissions());
      }, PermissionRequestTimeoutMs);
      const answer = (granted: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(granted);
      };
      let request: Promise<string>;
      try {
        request = this.store.requestPermission();
      } catch (e) {
        request = Promise.reject(e);
      }
      request.then(
        (state) => answer(state === 'authorized'),
        (e) => {
          Log.error(NotificationLog.justRequestError, e);
          answer(false);
        },
      );
    });
  }

  async justCheckPermissions(): Promise<boolean> {
    try {
      return (await this.store.getPermission()) === 'authorized';
    } catch (e) {
      Log.error(NotificationLog.justCheckError, e);
      return false;
    }
  }

  async isPermissionRestricted(): Promise<boolean> {
    try {
      return (await this.store.getPermission()) === 'restricted';
    } catch (e) {
      Log.error(NotificationLog.restrictedError, e);
      return false;
    }
  }

  createCalendar(): Promise<string> {
    return this.store.createCalendar({
      title: CalendarName,
      name: CalendarName,
      color: CalendarColor,
      accessLevel: 'root',
      ownerAccount: CalendarName,
      sourceName: CalendarName,
    });
  }

  /**
   * Removes the calendar of `calendarId` when it is on the app's local account,
   * and any calendar of the app's name there; never a calendar of another account.
   */
  async removeCalendar(calendarId?: string | null): Promise<string[]> {
    const removed = await deleteOwnCalendars(this.store, CalendarName, calendarId);
    Log.info(NotificationLog.removeCalendar, removed);
    return removed;
  }

  saveEvent(calendarId: string, event: ReminderEvent): Promise<string> {
    Log.info(NotificationLog.saveEvent, calendarId, event.fireDate);
    return this.store.createEvent(calendarId, toEventDetails(event));
  }

  async updateEvent(calendarId: string, eventId: string, event: ReminderEvent): Promise<OwnEventChange> {
    Log.info(NotificationLog.updateEvent, calendarId, eventId, event.fireDate);
    const allowed = await ownCalendarIds(this.store, CalendarName, calendarId);
    return updateOwnEvent(this.store, allowed, eventId, toEventDetails(event));
  }

  /** Events of earlier calendars of the app count as its own; a failure says what was already done. */
  async removeEvents(eventIds: readonly string[]): Promise<OwnEventsRemoval> {
    const allowed = await ownCalendarIds(this.store, CalendarName);
    const removal: OwnEventsRemoval = { deleted: [], missing: [], foreign: [] };
    for (const id of eventIds) {
      try {
        const one = await deleteOwnEvents(this.store, allowed, [id]);
        removal.deleted.push(...one.deleted);
        removal.missing.push(...one.missing);
        removal.foreign.push(...one.foreign);
      } catch (e) {
        throw new RemoveEventsError(e, removal);
      }
    }
    Log.info(NotificationLog.removeEvents, removal);
    return removal;
  }
}
