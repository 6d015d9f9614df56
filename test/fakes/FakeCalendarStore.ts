// Recording fake of the phone's calendar store, for jest and for the web build
// under the Android flavour (browser tests reach it as "calendar"). Ids are
// small integers shared by all calendars, as on Android, so a stale id can
// name another calendar's event.
import type {
  CalendarEventDetails,
  CalendarPermission,
  CalendarStore,
  NewCalendar,
  StoreCalendar,
  StoreEvent,
} from '../../framework/platform/calendar/types';

export type CalendarOp =
  | 'getPermission'
  | 'requestPermission'
  | 'listCalendars'
  | 'createCalendar'
  | 'deleteCalendar'
  | 'getEvent'
  | 'createEvent'
  | 'updateEvent'
  | 'deleteEvent';

/** What the permission prompt answers: a state, "hang" (never answers) or "fail". */
export type CalendarPromptAnswer = CalendarPermission | 'hang' | 'fail';

/**
 * Each layer call goes through `record` first, then, where calendar data is touched, through
 * `requireAccess`, and only then reads or changes the arrays. A rejected call is therefore still
 * in `calls` but leaves calendars and events as they were.
 */
export class FakeCalendarStore implements CalendarStore {
  available = true;
  permission: CalendarPermission = 'undetermined';
  promptAnswer: CalendarPromptAnswer = 'authorized';
  calendars: (StoreCalendar & { color: string })[] = [];
  events: StoreEvent[] = [];
  calls: { op: CalendarOp; args: unknown[] }[] = [];
  /**
   * Holds at most one planned failure per operation, so a second `failNext` for the same operation
   * replaces the first.
   */
  private failures = new Map<CalendarOp, { message: string; after: number }>();
  /**
   * Calendars and events draw from this one counter: a first calendar gets "1" and an event added
   * next gets "2". `reset` doesn't rewind it, so an id from before a reset is not handed out
   * again.
   */
  private nextId = 1;

  // Switches and readings, reachable from browser tests.
  setPermission(permission: CalendarPermission): void {
    this.permission = permission;
  }

  setPromptAnswer(answer: CalendarPromptAnswer): void {
    this.promptAnswer = answer;
  }

  /** Call `after` + 1 of `op` (the next one by default) rejects with `message`. */
  failNext(op: CalendarOp, message = `${op} failed`, after = 0): void {
    // With `after` = 2, two calls of `op` pass the failure check and the third rejects; later
    // calls pass again.
    this.failures.set(op, { message, after });
  }

  /** A calendar of someone else (a synced account), to check the app leaves it alone. */
  addForeignCalendar(title = 'Work', sourceName = 'someone@example.com'): string {
    const id = String(this.nextId++);
    this.calendars.push({
      id,
      title,
      name: title,
      ownerAccount: sourceName,
      sourceName,
      isLocalAccount: false,
      color: '#888888',
    });
    return id;
  }

  /** Puts an event straight into the store, bypassing the recording. */
  addEvent(calendarId: string, details: CalendarEventDetails): string {
    const id = String(this.nextId++);
    // The alarm list is copied so that a caller changing its own array later doesn't alter the
    // stored event. No check is made here that the calendar exists; `createEvent` does that before
    // it calls this.
    this.events.push({ ...details, alarmOffsets: [...details.alarmOffsets], id, calendarId });
    return id;
  }

  getEvents(calendarId?: string): StoreEvent[] {
    // Without a calendar id, events of all calendars are returned, as copies.
    return this.events.filter((e) => calendarId === undefined || e.calendarId === calendarId).map(copy);
  }

  getCalendars(): StoreCalendar[] {
    return this.calendars.map((c) => ({ ...c }));
  }

  countCalls(op: CalendarOp): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** Calls that change the store (creates, updates, deletes). */
  writes(): { op: CalendarOp; args: unknown[] }[] {
    // Goes by the start of the operation's name, so a new operation that changes the store needs
    // one of these prefixes to be counted. Rejected attempts are included.
    return this.calls.filter((c) => /^(create|update|delete)/.test(c.op));
  }

  reset(): void {
    this.permission = 'undetermined';
    this.promptAnswer = 'authorized';
    this.calendars = [];
    this.events = [];
    this.calls = [];
    this.failures.clear();
  }

  // The layer.
  isAvailable(): boolean {
    return this.available;
  }

  async getPermission(): Promise<CalendarPermission> {
    this.record('getPermission');
    return this.permission;
  }

  requestPermission(): Promise<CalendarPermission> {
    // This method isn't async, so a failure thrown by `record` has to be turned into a rejected
    // promise by hand; otherwise it would reach the caller as a synchronous throw.
    try {
      this.record('requestPermission');
    } catch (error) {
      return Promise.reject(error);
    }
    const answer = this.promptAnswer;
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer === 'fail') return Promise.reject(new Error('requestPermission failed'));
    // The scripted answer replaces only an undetermined or denied state; an already authorized
    // calendar stays so even if the prompt is set to answer "denied".
    if (this.permission === 'undetermined' || this.permission === 'denied') this.permission = answer;
    return Promise.resolve(this.permission);
  }

  async listCalendars(): Promise<StoreCalendar[]> {
    this.record('listCalendars');
    this.requireAccess();
    return this.getCalendars();
  }

  async createCalendar(calendar: NewCalendar): Promise<string> {
    this.record('createCalendar', calendar);
    this.requireAccess();
    const id = String(this.nextId++);
    this.calendars.push({
      id,
      title: calendar.title,
      name: calendar.name,
      ownerAccount: calendar.ownerAccount,
      sourceName: calendar.sourceName,
      isLocalAccount: true,
      color: calendar.color,
    });
    return id;
  }

  async deleteCalendar(id: string): Promise<void> {
    this.record('deleteCalendar', id);
    this.requireAccess();
    // Checked before either list is filtered, so an unknown id rejects with nothing removed.
    if (!this.calendars.some((c) => c.id === id)) throw new Error(`no calendar ${id}`);
    this.calendars = this.calendars.filter((c) => c.id !== id);
    // Events go with their calendar, so none is left pointing at a deleted one.
    this.events = this.events.filter((e) => e.calendarId !== id);
  }

  async getEvent(id: string): Promise<StoreEvent | null> {
    this.record('getEvent', id);
    this.requireAccess();
    const event = this.events.find((e) => e.id === id);
    // An unknown id gives null, whereas updating or deleting one rejects.
    return event ? copy(event) : null;
  }

  async createEvent(calendarId: string, details: CalendarEventDetails): Promise<string> {
    this.record('createEvent', calendarId, details);
    this.requireAccess();
    if (!this.calendars.some((c) => c.id === calendarId)) throw new Error(`no calendar ${calendarId}`);
    return this.addEvent(calendarId, details);
  }

  async updateEvent(id: string, details: CalendarEventDetails): Promise<void> {
    this.record('updateEvent', id, details);
    this.requireAccess();
    const index = this.events.findIndex((e) => e.id === id);
    if (index < 0) throw new Error(`no event ${id}`);
    const { calendarId } = this.events[index];
    // Replaces the whole event instead of merging: an optional field absent from `details` is gone
    // afterwards. The id and calendar are written last, so the event keeps both.
    this.events[index] = { ...details, alarmOffsets: [...details.alarmOffsets], id, calendarId };
  }

  async deleteEvent(id: string): Promise<void> {
    this.record('deleteEvent', id);
    this.requireAccess();
    if (!this.events.some((e) => e.id === id)) throw new Error(`no event ${id}`);
    this.events = this.events.filter((e) => e.id !== id);
  }

  private requireAccess(): void {
    if (this.permission !== 'authorized') throw new Error('calendar permission not granted');
  }

  private record(op: CalendarOp, ...args: unknown[]): void {
    // Recorded before the failure check, so `countCalls` includes calls that reject.
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (!failure) return;
    // Counts down the calls still allowed through; at zero the entry is removed before the throw,
    // which makes the failure happen once.
    if (failure.after > 0) {
      failure.after--;
      return;
    }
    this.failures.delete(op);
    throw new Error(failure.message);
  }
}

function copy(event: StoreEvent): StoreEvent {
  // The spread alone would share the alarm array with the store, so it is copied separately.
  return { ...event, alarmOffsets: [...event.alarmOffsets] };
}
