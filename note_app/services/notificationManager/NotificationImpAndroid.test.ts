/*
 * Checks the Android side of the reminders, which are written as events into a device calendar,
 * against an in-memory calendar store. Most calls go through the manager, as the app makes them,
 * and the results are read back from the store; the prompt's time limit is tested on the
 * implementation itself. The first group covers asking for the permission, the second the calendar
 * and its events, where the permission is granted beforehand. Each test gets a new store, so
 * calendars and events never carry over.
 */
import { FakeCalendarStore } from '../../../test/fakes/FakeCalendarStore';
import { NotificationError } from './messages';
import { NotificationImpAndroid } from './NotificationImpAndroid';
import { NotificationManager } from './NotificationManager';
import { RemoveEventsError } from './RemoveEventsError';
import { reminderEvent } from '../../../test/fixtures/testEvents';

let store: FakeCalendarStore;
let android: NotificationImpAndroid;
let manager: NotificationManager;
let errors: jest.SpyInstance;

beforeEach(() => {
  store = new FakeCalendarStore();
  android = new NotificationImpAndroid(store);
  manager = new NotificationManager(android);
  // Keeps expected errors out of the test output and records them, so that a test can check what
  // was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the fake clock of the permission tests, which would otherwise stay in force for the
  // tests after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Months count from 0, so 2 is March; the events below therefore start at 2024-03-10T01:00Z.
 */
const nine = Date.UTC(2024, 2, 10, 1, 0); // 09:00 in Shanghai

describe('the permission request', () => {
  beforeEach(() => jest.useFakeTimers());

  it('answers the prompt when it answers within 3000 ms', async () => {
    // The clock is never moved here, so the answer can only come from the prompt and not from the
    // time limit.
    const answer = android.justRequestPermissions();
    await expect(answer).resolves.toBe(true);
    expect(store.countCalls('requestPermission')).toBe(1);
  });

  it('answers the plain check at 3000 ms when the prompt stays unanswered, and not before', async () => {
    store.setPromptAnswer('hang');
    let settled: boolean | undefined;
    // Not awaited: the promise cannot settle until the test moves the clock, so awaiting it here
    // would hang.
    void android.justRequestPermissions().then((granted) => (settled = granted));
    // Stops at 2999 ms, the last moment at which there must be no answer yet.
    await jest.advanceTimersByTimeAsync(3000 - 1);
    expect(settled).toBeUndefined();
    // Granted between the two steps. The prompt never answers, so a true at 3000 ms proves that
    // the permission is read at that moment and not when the request began.
    store.setPermission('authorized');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('answers false when the prompt fails', async () => {
    store.setPromptAnswer('fail');
    await expect(android.justRequestPermissions()).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('justRequestPermissions error!', expect.anything());
  });

  it('checkPermissions asks only when the permission is not granted yet', async () => {
    store.setPermission('authorized');
    await expect(manager.checkPermissions()).resolves.toBe(true);
    // The prompt count stays at 0 with the permission granted and rises to 1 in the denied half,
    // which shows that the second check did ask.
    expect(store.countCalls('requestPermission')).toBe(0);
    store.setPermission('denied');
    store.setPromptAnswer('denied');
    await expect(manager.checkPermissions()).resolves.toBe(false);
    expect(store.countCalls('requestPermission')).toBe(1);
  });

  // Restricted and undetermined both fail the check; only isPermissionRestricted tells them apart.
  it.each([
    ['authorized', true, false],
    ['restricted', false, true],
    ['undetermined', false, false],
  ] as const)('a %s permission: check %s, restricted %s', async (state, granted, restricted) => {
    store.setPermission(state);
    await expect(manager.justCheckPermissions()).resolves.toBe(granted);
    await expect(manager.isPermissionRestricted()).resolves.toBe(restricted);
  });
});

describe('the calendar and its events', () => {
  beforeEach(() => store.setPermission('authorized'));

  it('creates the calendar on the local account and writes a 5-minute event with one alarm', async () => {
    const calendarId = await manager.createCalendar();
    expect(store.getCalendars()).toEqual([
      {
        id: calendarId,
        title: '沃米笔记',
        name: '沃米笔记',
        ownerAccount: '沃米笔记',
        sourceName: '沃米笔记',
        isLocalAccount: true,
        color: '#46B4EA',
      },
    ]);
    // The end lies 5 minutes after the start, 01:05 against 01:00, and the single offset 0 puts
    // the alarm at the start itself.
    const eventId = await manager.saveEvent(calendarId, reminderEvent(nine, '【跑步】的时间到了！'));
    expect(store.getEvents(calendarId)).toEqual([
      {
        id: eventId,
        calendarId,
        title: '【跑步】的时间到了！',
        startDate: '2024-03-10T01:00:00.000Z',
        endDate: '2024-03-10T01:05:00.000Z',
        notes:
          '沃米笔记提醒\n\n[友情提示：若要关闭该提醒，请点击【沃米笔记】App → 我 → 设置 → 提醒设置 → 关闭所有提醒]',
        location: '小沃米温馨提醒',
        alarmOffsets: [0],
      },
    ]);
  });

  it('rewrites its own events only, and says when one is gone or foreign', async () => {
    const own = await manager.createCalendar();
    const foreign = store.addForeignCalendar();
    const mine = await manager.saveEvent(own, reminderEvent(nine));
    // A copy of the app's own event apart from the title, so only the calendar it lies in can mark
    // it as foreign.
    const theirs = store.addEvent(foreign, { ...store.getEvents(own)[0], title: 'meeting' });
    // 60,000 ms later is one minute, hence the 01:01 start below.
    await expect(manager.updateEvent(own, mine, reminderEvent(nine + 60_000, 'B'))).resolves.toBe('done');
    expect(store.getEvents(own)[0]).toMatchObject({ title: 'B', startDate: '2024-03-10T01:01:00.000Z' });
    await expect(manager.updateEvent(own, theirs, reminderEvent(nine, 'C'))).resolves.toBe('foreign');
    // No event has this id, which must be told apart from an event that exists in someone else's
    // calendar.
    await expect(manager.updateEvent(own, '999', reminderEvent(nine, 'C'))).resolves.toBe('missing');
    expect(store.getEvents(foreign)[0].title).toBe('meeting');
  });

  it("removes the app's events, also of an earlier calendar, and leaves others alone", async () => {
    const earlier = await manager.createCalendar();
    const old = await manager.saveEvent(earlier, reminderEvent(nine));
    // With a second calendar made, the first event lies in one that is no longer the latest, yet
    // it still has to count as the app's own.
    const current = await manager.createCalendar();
    const now = await manager.saveEvent(current, reminderEvent(nine));
    const foreign = store.addEvent(store.addForeignCalendar(), store.getEvents(current)[0]);
    // Each id ends up in exactly one of the three lists, and a missing or foreign id does not stop
    // the others from being removed.
    await expect(manager.removeEvents([old, now, foreign, '999'])).resolves.toEqual({
      deleted: [old, now],
      missing: ['999'],
      foreign: [foreign],
    });
    expect(store.getEvents().map((e) => e.id)).toEqual([foreign]);
  });

  it('a removal failing part way tells what was already removed', async () => {
    const calendarId = await manager.createCalendar();
    const a = await manager.saveEvent(calendarId, reminderEvent(nine));
    const b = await manager.saveEvent(calendarId, reminderEvent(nine + 1));
    // The 1 lets one deletion through before the failure: a is removed and b fails.
    store.failNext('deleteEvent', 'deleteEvent failed', 1);
    // Turns the rejection into a value so that both its class and its settled ids can be checked;
    // a removal that wrongly succeeded would fail the class check.
    const failure = await manager.removeEvents([a, b]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoveEventsError);
    expect([...(failure as RemoveEventsError).settled()]).toEqual([a]);
  });

  it('removes the calendar by its stored id and by the app name on the local account only', async () => {
    const stored = await manager.createCalendar();
    const second = await manager.createCalendar();
    // Bears the app's name but is not on the local account, so a match by name alone would wrongly
    // remove it.
    const foreign = store.addForeignCalendar('沃米笔记');
    await manager.saveEvent(stored, reminderEvent(nine));
    // No id is given, so both calendars have to be found by name and account.
    await expect(manager.removeCalendar(null)).resolves.toEqual([stored, second]);
    expect(store.getCalendars().map((c) => c.id)).toEqual([foreign]);
    // The event goes with its calendar, though it was never removed by itself.
    expect(store.getEvents()).toEqual([]);
  });

  it('passes calendar failures on; the iOS window is not offered', async () => {
    // Set before the calendar is made, but tied to createEvent, so createCalendar still succeeds
    // and the first saveEvent fails.
    store.failNext('createEvent');
    const calendarId = await manager.createCalendar();
    await expect(manager.saveEvent(calendarId, reminderEvent(nine))).rejects.toThrow('createEvent failed');
    await expect(manager.resetNotify([])).rejects.toThrow(NotificationError.notOffered);
    // Unlike resetNotify, which rejects, the badge call settles quietly, so callers need no
    // platform check for it.
    await expect(manager.setApplicationIconBadgeNumber(1)).resolves.toBeUndefined();
  });
});
