// What the reminder side asks of the phone's reminder facility. Each platform
// variant answers every operation; those that a platform does not offer reject
// with "not offered on this platform" (the reminder service tests the platform
// before it calls them).
import type { OwnEventChange, OwnEventsRemoval } from '../../../framework/platform/calendar/ownCalendar';
import type { ReminderEvent } from '../task/types';

export type { OwnEventChange, OwnEventsRemoval };

export interface NotificationImp {
  /** With permission: replaces every notification of the app by `events`, answers "success". */
  resetNotify(events: readonly ReminderEvent[]): Promise<string | undefined>;
  setApplicationIconBadgeNumber(count: number): Promise<void>;
  /** May ask the user; never rejects. */
  checkPermissions(): Promise<boolean>;
  /** Never asks the user. */
  justCheckPermissions(): Promise<boolean>;
  isPermissionRestricted(): Promise<boolean>;
  /** Resolves with the new calendar's id. */
  createCalendar(): Promise<string>;
  /** Removes the app's calendar (the one of `calendarId`, and those of the app's name) with its events. */
  removeCalendar(calendarId?: string | null): Promise<string[]>;
  /** Resolves with the new event's id. */
  saveEvent(calendarId: string, event: ReminderEvent): Promise<string>;
  /** Rewrites the event only when it is still one of the app's; says what happened. */
  updateEvent(calendarId: string, eventId: string, event: ReminderEvent): Promise<OwnEventChange>;
  /** Removes those of the events that are still the app's, one at a time. */
  removeEvents(eventIds: readonly string[]): Promise<OwnEventsRemoval>;
}
