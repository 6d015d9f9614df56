// The app may change only its own calendar. Event ids come from stored
// records, which a bad sync could fill with ids of the user's other calendars,
// so every change first reads the event back and checks where it lives.
import type { CalendarEventDetails, CalendarStore, StoreCalendar } from './types';

/**
 * A calendar of the app: on the phone's local account of the app's own name,
 * and either the calendar of `currentId` or named like the app.
 */
export function isOwnCalendar(calendar: StoreCalendar, owner: string, currentId?: string | null): boolean {
  if (!calendar.isLocalAccount || calendar.sourceName !== owner) return false;
  if (currentId != null && calendar.id === currentId) return true;
  return calendar.ownerAccount === owner && (calendar.name === owner || calendar.title === owner);
}

export async function findOwnCalendars(
  store: CalendarStore,
  owner: string,
  currentId?: string | null,
): Promise<StoreCalendar[]> {
  return (await store.listCalendars()).filter((c) => isOwnCalendar(c, owner, currentId));
}

export async function ownCalendarIds(
  store: CalendarStore,
  owner: string,
  currentId?: string | null,
): Promise<Set<string>> {
  return new Set((await findOwnCalendars(store, owner, currentId)).map((c) => c.id));
}

export type OwnEventChange = 'done' | 'missing' | 'foreign';

/** Rewrites the event only when it still exists in one of `allowed`. */
export async function updateOwnEvent(
  store: CalendarStore,
  allowed: ReadonlySet<string>,
  eventId: string,
  details: CalendarEventDetails,
): Promise<OwnEventChange> {
  const event = await store.getEvent(eventId);
  if (!event) return 'missing';
  if (!allowed.has(event.calendarId)) return 'foreign';
  await store.updateEvent(eventId, details);
  return 'done';
}

export interface OwnEventsRemoval {
  deleted: string[];
  /** Already gone: counts as deleted. */
  missing: string[];
  /** In a calendar that is not the app's: left alone. */
  foreign: string[];
}

/** Deletes, one at a time, the events that still exist in one of `allowed`. */
export async function deleteOwnEvents(
  store: CalendarStore,
  allowed: ReadonlySet<string>,
  eventIds: readonly string[],
): Promise<OwnEventsRemoval> {
  const result: OwnEventsRemoval = { deleted: [], missing: [], foreign: [] };
  for (const id of eventIds) {
    const event = await store.getEvent(id);
    if (!event) result.missing.push(id);
    else if (!allowed.has(event.calendarId)) result.foreign.push(id);
    else {
      await store.deleteEvent(id);
      result.deleted.push(id);
    }
  }
  return result;
}

/**
 * Deletes the app's calendars (events go with them): the one of `currentId`
 * when it is on the app's local account, and every calendar of the app's name
 * on that account. Answers the ids deleted.
 */
export async function deleteOwnCalendars(
  store: CalendarStore,
  owner: string,
  currentId?: string | null,
): Promise<string[]> {
  const own = await findOwnCalendars(store, owner, currentId);
  for (const calendar of own) await store.deleteCalendar(calendar.id);
  return own.map((c) => c.id);
}
