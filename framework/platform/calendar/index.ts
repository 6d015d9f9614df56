// Phones: the system calendar store through expo-calendar. Reminders use it on
// Android only; iOS reaches the user through local notifications.
import * as Calendar from 'expo-calendar/legacy';

import type {
  CalendarEventDetails,
  CalendarPermission,
  CalendarStore,
  NewCalendar,
  StoreCalendar,
  StoreEvent,
} from './types';

export * from './types';
export * from './ownCalendar';

/**
 * The error code that getEvent turns into null; other failures are passed on.
 */
const EVENT_NOT_FOUND = 'E_EVENT_NOT_FOUND';

/**
 * A refusal is split by whether the system may ask again: with canAskAgain it is 'denied', without
 * it 'restricted', where another request would bring no prompt. What is neither granted nor denied
 * counts as 'undetermined'.
 */
function toPermission(response: Calendar.PermissionResponse): CalendarPermission {
  if (response.granted) return 'authorized';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'restricted';
  return 'undetermined';
}

/**
 * Missing optional fields become null. Either the flag or the type 'LOCAL' marks a local account,
 * and a calendar without a source counts as not local, so isOwnCalendar refuses it.
 */
function toCalendar(calendar: Calendar.Calendar): StoreCalendar {
  const source = calendar.source;
  return {
    id: calendar.id,
    title: calendar.title,
    name: calendar.name ?? null,
    ownerAccount: calendar.ownerAccount ?? null,
    sourceName: source?.name ?? null,
    isLocalAccount: !!source && (source.isLocalAccount === true || source.type === 'LOCAL'),
  };
}

/**
 * The library types dates as text or Date; text passes as it is, a Date becomes ISO text in UTC.
 */
function isoText(date: string | Date): string {
  return typeof date === 'string' ? date : date.toISOString();
}

/**
 * Absent notes and location become empty text and absent alarms an empty list. An alarm without a
 * relative offset reads as 0, the event's start.
 */
function toEvent(event: Calendar.Event): StoreEvent {
  return {
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: isoText(event.startDate),
    endDate: isoText(event.endDate),
    notes: event.notes ?? '',
    location: event.location ?? '',
    alarmOffsets: (event.alarms ?? []).map((a) => a.relativeOffset ?? 0),
  };
}

/**
 * Used for both creating and updating, so the two write the same fields. Offsets [0] become [{
 * relativeOffset: 0 }], and the time zone is the device's at the time of the call.
 */
function eventData(details: CalendarEventDetails) {
  return {
    title: details.title,
    startDate: details.startDate,
    endDate: details.endDate,
    notes: details.notes,
    location: details.location,
    alarms: details.alarmOffsets.map((relativeOffset) => ({ relativeOffset })),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

class ExpoCalendarStore implements CalendarStore {
  isAvailable(): boolean {
    return true;
  }

  async getPermission(): Promise<CalendarPermission> {
    return toPermission(await Calendar.getCalendarPermissionsAsync());
  }

  /**
   * Unlike getPermission, this may put the system's prompt on screen.
   */
  async requestPermission(): Promise<CalendarPermission> {
    return toPermission(await Calendar.requestCalendarPermissionsAsync());
  }

  async listCalendars(): Promise<StoreCalendar[]> {
    return (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).map(toCalendar);
  }

  createCalendar(calendar: NewCalendar): Promise<string> {
    // The local source and its name are what isOwnCalendar later checks; a calendar created
    // without them would not be recognised as the app's and so never cleaned up.
    return Calendar.createCalendarAsync({
      title: calendar.title,
      name: calendar.name,
      color: calendar.color,
      entityType: Calendar.EntityTypes.EVENT,
      accessLevel: Calendar.CalendarAccessLevel.ROOT,
      ownerAccount: calendar.ownerAccount,
      source: { isLocalAccount: true, name: calendar.sourceName, type: 'LOCAL' },
    });
  }

  deleteCalendar(id: string): Promise<void> {
    return Calendar.deleteCalendarAsync(id);
  }

  /**
   * Null means the event is gone, which updateOwnEvent and deleteOwnEvents report as 'missing'.
   * Other errors are rethrown, or a store failure would pass for a deleted event.
   */
  async getEvent(id: string): Promise<StoreEvent | null> {
    try {
      return toEvent(await Calendar.getEventAsync(id));
    } catch (error) {
      // A thrown value can be anything, null included, hence the optional chaining.
      if ((error as { code?: string } | null)?.code === EVENT_NOT_FOUND) return null;
      throw error;
    }
  }

  createEvent(calendarId: string, details: CalendarEventDetails): Promise<string> {
    return Calendar.createEventAsync(calendarId, eventData(details));
  }

  async updateEvent(id: string, details: CalendarEventDetails): Promise<void> {
    await Calendar.updateEventAsync(id, eventData(details));
  }

  deleteEvent(id: string): Promise<void> {
    return Calendar.deleteEventAsync(id);
  }
}

export const calendarStore: CalendarStore = new ExpoCalendarStore();
