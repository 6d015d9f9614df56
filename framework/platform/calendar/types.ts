// The phone's calendar store: calendars, their events with alarms, and the
// calendar permission. The app writes only into a calendar of its own (see
// ownCalendar.ts for the checks that keep it there).

export type CalendarPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** A calendar as the app creates it: on the phone's local account, not synced anywhere. */
export interface NewCalendar {
  title: string;
  name: string;
  color: string;
  accessLevel: 'root';
  ownerAccount: string;
  sourceName: string;
}

export interface StoreCalendar {
  id: string;
  title: string;
  name: string | null;
  ownerAccount: string | null;
  sourceName: string | null;
  /** The calendar lives on the phone's local account ("LOCAL"). */
  isLocalAccount: boolean;
}

export interface CalendarEventDetails {
  title: string;
  /** ISO 8601 in UTC with milliseconds. */
  startDate: string;
  endDate: string;
  /** The event's description. */
  notes: string;
  location: string;
  /** Minutes relative to the start; [0] rings at the start. */
  alarmOffsets: number[];
}

export interface StoreEvent extends CalendarEventDetails {
  id: string;
  calendarId: string;
}

export interface CalendarStore {
  isAvailable(): boolean;
  getPermission(): Promise<CalendarPermission>;
  /** Asks the user; answers the resulting state. */
  requestPermission(): Promise<CalendarPermission>;
  listCalendars(): Promise<StoreCalendar[]>;
  /** Resolves with the new calendar's id. */
  createCalendar(calendar: NewCalendar): Promise<string>;
  deleteCalendar(id: string): Promise<void>;
  /** The event, or null when the store has no event of that id. */
  getEvent(id: string): Promise<StoreEvent | null>;
  /** Resolves with the new event's id. */
  createEvent(calendarId: string, details: CalendarEventDetails): Promise<string>;
  updateEvent(id: string, details: CalendarEventDetails): Promise<void>;
  deleteEvent(id: string): Promise<void>;
}

export const CALENDAR_NOT_AVAILABLE = 'calendar not available';
