// Bringing one task's calendar events in line with its new reminder list:
// keep what is unchanged, rewrite leftovers in place or create, then remove
// the rest in one call. When a calendar call fails, the failure carries every
// event known to still exist, so the caller can keep tracking them all.
import { RemoveEventsError } from '../notificationManager/RemoveEventsError';
import type { ReminderEvent } from '../task/types';
import type { NotifyPlatform } from './types';

/** Same text, and the same fire time (strict) or the same local hour and minute (otherwise). */
export function isEventSame(
  a: ReminderEvent | null | undefined,
  b: ReminderEvent | null | undefined,
  strict = false,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (a.alertBody !== b.alertBody) return false;
  if (strict) return a.fireDate === b.fireDate;
  const x = new Date(a.fireDate);
  const y = new Date(b.fireDate);
  return x.getHours() === y.getHours() && x.getMinutes() === y.getMinutes();
}

/** A reconcile stopped by a failed calendar call. */
export class ReconcileError extends Error {
  constructor(
    readonly failure: unknown,
    /** The events that exist in the calendar as far as anyone knows. */
    readonly known: ReminderEvent[],
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'ReconcileError';
  }
}

type Tracked = ReminderEvent & { eventId: string; calendarId: string };

function isTracked(event: ReminderEvent | undefined): event is Tracked {
  return !!event && !!event.eventId;
}

/**
 * The new list with every event's `eventId` and `calendarId`. Makes the
 * calendar calls one at a time; rejects with a `ReconcileError`.
 */
export async function reconcileEvents(
  platform: NotifyPlatform,
  calendarId: string,
  stored: readonly ReminderEvent[],
  wanted: readonly ReminderEvent[],
  strict: boolean,
): Promise<ReminderEvent[]> {
  const taken = new Set<number>();
  const result: (ReminderEvent | undefined)[] = wanted.map(() => undefined);
  const reusable = (k: number) =>
    !taken.has(k) && isTracked(stored[k]) && stored[k].calendarId === calendarId;

  // Unchanged reminders keep their events and cost no calendar call.
  wanted.forEach((event, i) => {
    const k = stored.findIndex((s, j) => reusable(j) && isEventSame(event, s, strict));
    if (k < 0) return;
    taken.add(k);
    result[i] = stored[k];
  });

  // An event in flight is one whose rewrite failed: it still exists with its old details.
  let inFlight = -1;
  const known = (leftovers: ReminderEvent[]) => [
    ...result.filter(isTracked),
    ...(inFlight >= 0 ? [stored[inFlight]] : []),
    ...leftovers,
  ];
  const untaken = () => stored.filter((s, k) => !taken.has(k) && isTracked(s));

  try {
    for (let i = 0; i < wanted.length; i++) {
      if (result[i]) continue;
      const event = wanted[i];
      const k = stored.findIndex((_, j) => reusable(j));
      if (k >= 0) {
        taken.add(k);
        inFlight = k;
        const eventId = stored[k].eventId as string;
        const change = await platform.updateEvent(calendarId, eventId, event);
        inFlight = -1;
        if (change === 'done') {
          result[i] = { ...event, eventId, calendarId };
          continue;
        }
        // Gone, or no longer in the app's calendar: that id is not ours to track.
      }
      const eventId = await platform.saveEvent(calendarId, event);
      result[i] = { ...event, eventId, calendarId };
    }
  } catch (e) {
    throw new ReconcileError(e, known(untaken()));
  }

  const rest = untaken();
  if (rest.length) {
    try {
      await platform.removeEvents(rest.map((s) => s.eventId as string));
    } catch (e) {
      const settled = e instanceof RemoveEventsError ? e.settled() : new Set<string>();
      throw new ReconcileError(e, known(rest.filter((s) => !settled.has(s.eventId as string))));
    }
  }
  return result.filter(isTracked);
}
