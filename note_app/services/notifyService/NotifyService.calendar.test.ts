/*
 * Drives the Android side of NotifyService through a test harness with a fake calendar and an SQL
 * store. A reconcile reads the task's notify record, changes the calendar to match the wanted
 * reminders and saves the resulting events back, so most tests compare three things: the calendar,
 * the record and the number of writes. `start` builds a fresh harness in `h` for each test. The
 * later groups make a calendar call fail halfway, or drop the whole calendar, and check that the
 * record still matches what is left.
 */
import { queryRows } from '../../../test/sqljs';
import { RecordField, SettingField } from '../../constants';
import { reminderEvent } from '../../../test/fixtures/testEvents';
import { at } from '../../../test/fixtures/taskFixtures';
import type { ReminderEvent, TaskRecord } from '../task/types';
import { NotifyLog } from './messages';
import { flush, startNotify, type NotifyHarness } from '../../../test/fixtures/notifyTestHarness';

/**
 * 25 hours after the clock's start, so every reminder built from it lies in the future.
 */
const nine = at(2024, 3, 2, 9, 0);
const HOUR = 3_600_000;
/**
 * Android needs both answers: hasNotifyPermit returns false without the calendar consent, before
 * it even reads the notification permission.
 */
const permitted = {
  [SettingField.CalendarPermit]: { time: 1, permited: true },
  [SettingField.NotifyPermission]: { hasPermission: true },
};
let h: NotifyHarness;
let errors: jest.SpyInstance;

/** `n` reminders an hour apart from 09:00, named by their hour. */
const list = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => reminderEvent(nine + (from + i) * HOUR, `R${from + i}`));

/**
 * A task without a record reads as an empty list, so tests can compare with [] directly.
 */
const stored = (key = 'k') => h.service.getNotifyRecord(key)?.events ?? [];

/**
 * The settings hold what the user answered, while the calendar's own permission is granted
 * separately. The flush lets work begun by the load finish before a test acts.
 */
async function start(settings: Record<string, unknown> = permitted) {
  h = await startNotify({ android: true, now: at(2024, 3, 1, 8, 0), settings });
  h.calendar.setPermission('authorized');
  await flush();
}

beforeEach(() => {
  // Log.error ends up in console.error, so this spy keeps the output quiet and also lets tests
  // check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  h.stop();
  jest.restoreAllMocks();
});

describe('hasNotifyPermit on Android', () => {
  it.each([
    ['consent and permission', permitted, true],
    [
      'permission without the consent answer',
      { [SettingField.NotifyPermission]: { hasPermission: true } },
      false,
    ],
    ['consent refused', { ...permitted, [SettingField.CalendarPermit]: { time: 1, permited: false } }, false],
    ['consent without permission', { [SettingField.CalendarPermit]: { time: 1, permited: true } }, false],
  ])('%s', async (_case, settings, expected) => {
    await start(settings);
    expect(h.service.hasNotifyPermit()).toBe(expected);
  });
});

describe('reconciling a task', () => {
  beforeEach(() => start());

  it('creates the calendar once and one event per reminder, and records them in order', async () => {
    await h.service.resetNotifyRecord('k', list(2), true);
    // No id was stored before, so the reconcile created the calendar and saved its id under this
    // setting.
    const calendarId = h.setting(SettingField.CalendarId) as string;
    expect(h.calendar.getCalendars().map((c) => [c.id, c.name])).toEqual([[calendarId, '沃米笔记']]);
    expect(stored().map((e) => [e.alertBody, e.calendarId])).toEqual([
      ['R0', calendarId],
      ['R1', calendarId],
    ]);
    // The ids in the record are the link from a task to its calendar events; a later reconcile
    // starts from them to decide what to reuse.
    expect(h.calendar.getEvents(calendarId).map((e) => e.id)).toEqual(stored().map((e) => e.eventId));
    // Reads the table directly, so the record is known to be persisted and not just held in
    // memory.
    const rows = await queryRows('select user_id, record_key, status from notify_records');
    expect(rows).toEqual([{ user_id: 7, record_key: 'k', status: 1 }]);
  });

  it('makes no calendar write for an unchanged list, and saves the record again', async () => {
    await h.service.resetNotifyRecord('k', list(2), true);
    const before = h.service.getNotifyRecord('k');
    // Moving the clock makes the second save visible in updateTime, since the events themselves
    // stay equal.
    h.clock.time += 1000;
    // Forgets the calls of the first reconcile, so the check below counts those of the second
    // alone.
    h.calendar.calls = [];
    await h.service.resetNotifyRecord('k', list(2), true);
    expect(h.calendar.writes()).toEqual([]);
    expect(h.service.getNotifyRecord('k')).toMatchObject({
      events: before?.events,
      updateTime: h.clock.time,
    });
  });

  // Existing events are rewritten before new ones are made. From 2 to 3, R0 and R1 stay and R2 is
  // created; from 3 to 1, R1 and R2 are deleted. list(2, 5) is R5 and R6 at 14:00 and 15:00, which
  // take over both old events. In the last case R0 stays and the event of R1 becomes R7 at 16:00.
  it.each([
    ['grows from 2 to 3', 2, list(3), { updateEvent: 0, createEvent: 1, deleteEvent: 0 }],
    ['shrinks from 3 to 1', 3, list(1), { updateEvent: 0, createEvent: 0, deleteEvent: 2 }],
    ['moves both reminders', 2, list(2, 5), { updateEvent: 2, createEvent: 0, deleteEvent: 0 }],
    [
      'keeps one and moves one',
      2,
      [...list(1), ...list(1, 7)],
      { updateEvent: 1, createEvent: 0, deleteEvent: 0 },
    ],
  ])('a list that %s reuses events', async (_case, from, next, writes) => {
    await h.service.resetNotifyRecord('k', list(from), true);
    const removeEvents = jest.spyOn(h.platform, 'removeEvents');
    h.calendar.calls = [];
    await h.service.resetNotifyRecord('k', next, true);
    const counts = Object.fromEntries(
      (['updateEvent', 'createEvent', 'deleteEvent'] as const).map((op) => [op, h.calendar.countCalls(op)]),
    );
    expect(counts).toEqual(writes);
    // Removals go to the platform as one batch: shrinking from 3 to 1 deletes two events through a
    // single removeEvents call.
    expect(removeEvents).toHaveBeenCalledTimes(writes.deleteEvent ? 1 : 0);
    const events = h.calendar.getEvents();
    expect(events.map((e) => [e.title, e.startDate])).toEqual(
      next.map((e) => [e.alertBody, new Date(e.fireDate).toISOString()]),
    );
    // A rewritten event keeps its id and a created one brings a new id, so the record has to
    // follow both.
    expect(stored().map((e) => e.eventId)).toEqual(events.map((e) => e.id));
  });

  it('switching reminders off removes every event and deletes the record', async () => {
    await h.service.resetNotifyRecord('k', list(3), true);
    // With no events left, saveNotifyRecord removes the row by its id instead of storing an empty
    // list.
    await h.service.resetNotifyRecord('k', [], true);
    expect(h.calendar.getEvents()).toEqual([]);
    expect(h.service.getNotifyRecord('k')).toBeUndefined();
    expect(await queryRows('select id from notify_records')).toEqual([]);
  });

  it('rewrites an event at the same hour on an earlier day, whatever strict says', async () => {
    await h.service.resetNotifyRecord('k', list(1), false);
    const [old] = stored();
    // Title and hour are unchanged and only the day differs. `reconcile` always compares exactly,
    // so passing false here makes no difference, and the event keeps its id because it is
    // rewritten in place.
    await h.service.resetNotifyRecord('k', [reminderEvent(nine + 24 * HOUR, 'R0')], false);
    expect(h.calendar.getEvents()).toMatchObject([
      { id: old.eventId, startDate: new Date(nine + 24 * HOUR).toISOString() },
    ]);
  });

  it('runs reconciles one at a time, so two quick saves create no duplicates', async () => {
    // Neither call is awaited before the other starts. If they overlapped, both would find no
    // record and create three events each, six in all; queued, the second finds the first one's
    // record and has nothing to add.
    const first = h.service.resetNotifyRecord('k', list(3), true);
    const second = h.service.resetNotifyRecord('k', list(3), true);
    await Promise.all([first, second]);
    expect(h.calendar.getEvents()).toHaveLength(3);
    expect(h.calendar.countCalls('createCalendar')).toBe(1);
  });

  it('creates instead of rewriting an event that is gone or lives in a foreign calendar', async () => {
    const foreign = h.calendar.addForeignCalendar();
    await h.service.resetNotifyRecord('k', list(1), true);
    const calendarId = h.setting(SettingField.CalendarId) as string;
    // Copies the fields of an existing event under another title, which gives the foreign calendar
    // an event with an id of its own.
    const meeting = h.calendar.addEvent(foreign, { ...h.calendar.getEvents()[0], title: 'meeting' });
    // A record naming someone else's event, as a bad pull could leave it.
    const record = h.service.getNotifyRecord('k');
    // The record now pairs the foreign event's id with the app's calendar id, so the id alone does
    // not show that the event lives elsewhere.
    await h.service.saveNotifyRecord('k', record, [{ ...stored()[0], eventId: meeting, calendarId }]);
    await h.service.resetNotifyRecord('k', list(1, 3), true);
    expect(h.calendar.getEvents(foreign).map((e) => e.title)).toEqual(['meeting']);
    // R0 is still there because the altered record no longer points to it, and R3 had to be
    // created next to it.
    expect(h.calendar.getEvents(calendarId).map((e) => e.title)).toEqual(['R0', 'R3']);
    expect(stored().map((e) => e.alertBody)).toEqual(['R3']);
  });

  it('without a calendar id touches nothing', async () => {
    // Consent is withdrawn before any calendar exists, so getCalendarId has neither a stored id
    // nor leave to create one, and the reconcile ends at its null answer.
    await h.service.saveSetting(SettingField.CalendarPermit, { time: 1, permited: false }, false);
    await h.service.resetNotifyRecord('k', list(2), true);
    expect(h.calendar.writes()).toEqual([]);
    await expect(h.service.getCalendarId()).resolves.toBeNull();
  });
});

describe('a failure in the middle of a reconcile', () => {
  beforeEach(() => start());

  /** Every event in the calendar is tracked by the record, and nothing tracked is missing. */
  const expectNoOrphans = () =>
    expect(
      h.calendar
        .getEvents()
        .map((e) => e.id)
        .sort(),
    ).toEqual(
      stored()
        .map((e) => e.eventId)
        .sort(),
    );

  // The number is how many calls succeed before one fails. list(5) needs two creates, so R3 is
  // made and R4 fails; list(3, 10) rewrites one event and fails at the second; list(1, 10) has two
  // events to delete and fails at the second.
  it.each([
    ['a create', 'createEvent', 1, list(5)],
    ['a rewrite', 'updateEvent', 1, list(3, 10)],
    ['a removal', 'deleteEvent', 1, list(1, 10)],
  ] as const)(
    'at %s keeps every existing event tracked; the next reconcile leaves no orphan',
    async (_c, op, after, next) => {
      await h.service.resetNotifyRecord('k', list(3), true);
      h.calendar.failNext(op, `${op} failed`, after);
      // The service saves the events known at the failure before it rethrows the cause, so the
      // record is up to date once this rejection arrives.
      await expect(h.service.resetNotifyRecord('k', next, true)).rejects.toThrow(`${op} failed`);
      expect(errors).toHaveBeenCalledWith(NotifyLog.reconcileError, 'k', expect.anything());
      expectNoOrphans();
      // The failure was set for one call, so this run goes through, starting from the partly
      // updated record.
      await h.service.resetNotifyRecord('k', next, true);
      expectNoOrphans();
      expect(h.calendar.getEvents().map((e) => e.title)).toEqual(next.map((e: ReminderEvent) => e.alertBody));
    },
  );

  it('the first create of a new task failing after one event keeps that event tracked', async () => {
    // There is no record yet, so the one event that was created must lead to a new record, or the
    // retry would create R0 twice.
    h.calendar.failNext('createEvent', 'createEvent failed', 1);
    await expect(h.service.resetNotifyRecord('k', list(3), true)).rejects.toThrow('createEvent failed');
    expect(stored().map((e) => e.alertBody)).toEqual(['R0']);
    await h.service.resetNotifyRecord('k', list(3), true);
    expect(h.calendar.getEvents().map((e) => e.title)).toEqual(['R0', 'R1', 'R2']);
    expectNoOrphans();
  });
});

describe('removing the calendar', () => {
  beforeEach(() => start());

  it("drops the app's calendar with its events and every record; the next save starts afresh", async () => {
    // A calendar that is not the app's, to show that the removal leaves others alone.
    const work = h.calendar.addForeignCalendar();
    await h.service.resetNotifyRecord('a', list(2), true);
    await h.service.resetNotifyRecord('b', list(1), true);
    const old = h.setting(SettingField.CalendarId);
    await h.service.removeCalendar();
    expect(h.setting(SettingField.CalendarId)).toBeNull();
    expect(h.calendar.getCalendars().map((c) => c.id)).toEqual([work]);
    expect(h.service.getRecords(RecordField.NotifyRecords)).toEqual([]);
    expect(await queryRows('select id from notify_records')).toEqual([]);

    // The stored id is null by now, which getCalendarId treats as missing, so this save creates a
    // new calendar.
    await h.service.resetNotifyRecord('a', list(2), true);
    const fresh = h.setting(SettingField.CalendarId);
    expect(fresh).not.toEqual(old);
    expect(h.calendar.getEvents(fresh as string)).toHaveLength(2);
  });

  it('reschedules every task with reminders at the next load, one failure not stopping the others', async () => {
    await h.saveTask({ recordKey: 'a' });
    await h.saveTask({ recordKey: 'b' });
    await h.saveTask({ recordKey: 'off', notifies: { on: false, soundKey: 'Ding', items: [] } });
    // This leaves the calendar id null while tasks still have reminders, the state in which the
    // next load reschedules everything.
    await h.service.removeCalendar();
    // The first task rescheduled fails at its sixth reminder.
    h.calendar.failNext('createEvent', 'createEvent failed', 5);
    await h.manager.reloadData();
    // The load starts rescheduling without waiting for it, and two tasks with many events need
    // more turns than the default flush.
    await flush(80);
    const failed = errors.mock.calls.filter(([text]) => text === NotifyLog.resetAllNotifiesError);
    expect(failed).toHaveLength(1);
    // The order in which tasks are rescheduled is not assumed; the logged key tells which one
    // failed.
    const [failedKey, otherKey] = failed[0][1] === 'a' ? ['a', 'b'] : ['b', 'a'];
    // Its created events stay tracked; the other task still gets all of its reminders.
    expect(stored(failedKey)).toHaveLength(5);
    expect(stored(otherKey)).toHaveLength(20);
    expect(stored('off')).toEqual([]);
    // 5 from the failed task, 20 from the other and none from the one switched off.
    expect(h.calendar.getEvents()).toHaveLength(25);
  });

  it('clearAll switches every task off, then drops the calendar', async () => {
    await h.saveTask({ recordKey: 'a' });
    await h.service.resetNotifyRecord('a', list(2), true);
    // Tasks are switched off before the calendar goes; in the opposite order, a load in between
    // could find tasks with reminders and no calendar, and schedule them again.
    await h.service.clearAll();
    const tasks = h.service.getRecords<TaskRecord>(RecordField.Tasks);
    expect(tasks.map((t) => t.notifies.on)).toEqual([false]);
    expect(h.calendar.getCalendars()).toEqual([]);
    expect(h.service.getRecords(RecordField.NotifyRecords)).toEqual([]);
  });
});
