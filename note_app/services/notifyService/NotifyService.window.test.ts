/*
 * Drives the iOS side of NotifyService, where all tasks share one window of at most 64
 * notifications that is replaced as a whole. A rebuild reads the tasks, hands the events to the
 * platform and records their times with the reset time; requests made meanwhile are only counted
 * and lead to one further rebuild. The tests steer this through the harness clock, the fake
 * notification permission and a gate that holds rebuilds open.
 */
import { SettingField } from '../../constants';
import { at } from '../../../test/fixtures/taskFixtures';
import { flush, startNotify, type NotifyHarness } from '../../../test/fixtures/notifyTestHarness';

const DAY = 86_400_000;
const start = at(2024, 3, 1, 8, 0);
let h: NotifyHarness;
let errors: jest.SpyInstance;

/** Holds every window rebuild until `release` is called. */
function gateRebuilds(harness: NotifyHarness) {
  // Taken before the spy replaces the method; looked up later, it would be the spy calling itself.
  const original = harness.platform.resetNotify.bind(harness.platform);
  // One resolver for each held rebuild, oldest first, so `release` lets exactly one go on.
  const waiting: (() => void)[] = [];
  const spy = jest.spyOn(harness.platform, 'resetNotify').mockImplementation(async (events) => {
    await new Promise<void>((resolve) => waiting.push(resolve));
    return original(events);
  });
  const release = async () => {
    waiting.shift()?.();
    await flush();
  };
  return { spy, release };
}

/**
 * Both halves are needed: without the stored setting the service returns early, and without the
 * platform's permission nothing gets scheduled.
 */
async function grant(harness: NotifyHarness) {
  harness.notifications.setPermission(true);
  await harness.service.saveSetting(SettingField.NotifyPermission, { hasPermission: true }, false);
}

beforeEach(async () => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Starts without the permission setting, so no rebuild can run before a test calls `grant`.
  h = await startNotify({ android: false, now: start });
  await flush();
});
afterEach(() => {
  h.stop();
  jest.restoreAllMocks();
});

describe('the iOS window', () => {
  it('holds the 64 nearest reminders of all tasks, nearest first, and records their times', async () => {
    for (const [key, time] of [
      ['a', '09:00'],
      ['b', '07:30'],
      ['c', '12:00'],
      ['d', '21:15'],
    ]) {
      await h.saveTask({ recordKey: key, time });
    }
    await grant(h);
    h.service.resetIOSNotifyEvents();
    await flush();
    const scheduled = h.notifications.getScheduled();
    expect(scheduled).toHaveLength(64);
    const times = scheduled.map((n) => n.fireDate);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((x, y) => x - y));
    // 07:30 today has passed at 08:00, so the window opens at 09:00 and task "b" starts tomorrow.
    expect(scheduled.slice(0, 5).map((n) => n.body)).toEqual([
      '【a】的时间到了！',
      '【c】的时间到了！',
      '【d】的时间到了！',
      '【b】的时间到了！',
      '【a】的时间到了！',
    ]);
    expect(scheduled[0]).toMatchObject({
      title: '小沃米温馨提醒',
      fireDate: at(2024, 3, 1, 9, 0),
      sound: 'Ding.mp3',
    });
    // The clock has not moved since the start, so the reset time is still `start`.
    expect(h.setting(SettingField.NotifyTimes)).toEqual({ times, resetTime: start });
  });

  it('folds any number of requests during a rebuild into exactly one more, made from the tasks then', async () => {
    await h.saveTask({ recordKey: 'a' });
    await grant(h);
    const { spy, release } = gateRebuilds(h);
    h.service.resetIOSNotifyEvents();
    h.service.resetIOSNotifyEvents();
    h.service.resetIOSNotifyEvents();
    h.service.resetIOSNotifyEvents();
    // The first request is running and the other three are only counted.
    expect([h.service.taskPending, h.service.pendingTaskCounter]).toEqual([true, 3]);
    // Saved after the running rebuild has read its events, so just the follow-up can include it.
    // Its 08:30 comes before the 09:00 of "a", which puts it first.
    await h.saveTask({ recordKey: 'b', time: '08:30' });
    await release();
    // Finishing the first rebuild has started the second, which now waits at the gate.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1][0][0].alertBody).toBe('【b】的时间到了！');
    // The counter went back to zero before the second rebuild began, so its end starts no third.
    await release();
    expect(spy).toHaveBeenCalledTimes(2);
    expect([h.service.taskPending, h.service.pendingTaskCounter]).toEqual([false, 0]);
    expect(h.notifications.getScheduled()[0].body).toBe('【b】的时间到了！');
  });

  it('cancels everything when the last task loses its reminders, then an empty rebuild does nothing', async () => {
    await h.saveTask({ recordKey: 'a' });
    await grant(h);
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(h.notifications.getScheduled()).toHaveLength(20);
    // There are no events now, but the recorded times are not empty, so the rebuild still runs and
    // cancels the 20 old notifications.
    await h.saveTask({ recordKey: 'a', notifies: { on: false, soundKey: 'Ding', items: [] } });
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(h.notifications.getScheduled()).toEqual([]);
    expect(h.setting(SettingField.NotifyTimes)).toEqual({ times: [], resetTime: start });
    // With empty times on record, the next request returns before it reaches the platform, so this
    // count must not grow.
    const cancels = h.notifications.countCalls('cancelAllScheduled');
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(h.notifications.countCalls('cancelAllScheduled')).toBe(cancels);
  });

  it('moves the window at the first start of a day only', async () => {
    await h.saveTask({ recordKey: 'a' });
    await grant(h);
    const spy = jest.spyOn(h.platform, 'resetNotify');
    // No window is recorded yet, so this load rebuilds; the second load finds a reset time of the
    // same day and leaves the window alone.
    await h.service._afterDataLoaded();
    await flush();
    await h.service._afterDataLoaded();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    // Only 16 hours have passed since the last rebuild, but the comparison is by calendar day, so
    // midnight is enough.
    h.clock.time = start + DAY - 8 * 3_600_000; // midnight of the next day
    await h.service._afterDataLoaded();
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the recorded window when the platform fails or lacks permission, and still runs a requested rebuild', async () => {
    await h.saveTask({ recordKey: 'a' });
    await grant(h);
    // The first rebuild fails at its cancel. The second request was counted meanwhile, and the
    // error path starts it as well, which gives the 20 notifications below.
    h.notifications.failNext('cancelAllScheduled');
    h.service.resetIOSNotifyEvents();
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(errors).toHaveBeenCalledWith('NotificationManager.resetNotify error', expect.anything());
    expect(h.notifications.getScheduled()).toHaveLength(20);

    const before = h.setting(SettingField.NotifyTimes);
    // The stored setting still says yes, so the service goes ahead and learns of the missing
    // permission only from the platform's undefined answer.
    h.notifications.permission = { ...h.notifications.permission, granted: false, canAskAgain: false };
    // One minute later, so saving the window anyway would show as a different reset time.
    h.clock.time = start + 60_000;
    await expect(h.platform.resetNotify([])).resolves.toBeUndefined();
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(h.setting(SettingField.NotifyTimes)).toEqual(before);
  });

  it('does nothing without the permit, and logs a missing task source', async () => {
    await h.saveTask({ recordKey: 'a' });
    h.service.resetIOSNotifyEvents();
    await flush();
    expect(h.notifications.countCalls('schedule')).toBe(0);

    await grant(h);
    // Thrown while the events are being gathered, before the rebuild counts as running, so later
    // requests are not blocked.
    jest.spyOn(h.tasks, 'getAllSystemNotifies').mockImplementation(() => {
      throw new Error('no tasks');
    });
    h.service.resetIOSNotifyEvents();
    // No flush is needed, since the error is caught and logged within the call itself.
    expect(errors).toHaveBeenCalledWith('resetIOSNotifyEvents error', expect.anything());
    expect(h.service.taskPending).toBe(false);
  });
});

describe('permission and removal', () => {
  it('records a permission granted in the system settings at start, and logs a failed check', async () => {
    // Only the platform knows of the permission here; the check asks it and stores the answer in
    // the setting.
    h.notifications.setPermission(true);
    await h.service._checkPermission();
    expect(h.setting(SettingField.NotifyPermission)).toEqual({ hasPermission: true });
    expect(h.service.hasNotifyPermit()).toBe(true);

    // A stored permission would end the check early, so it is cleared to make the platform be
    // asked again.
    await h.service.saveSetting(SettingField.NotifyPermission, null, false);
    h.notifications.failNext('getPermission');
    await h.service._checkPermission();
    expect(errors).toHaveBeenCalledWith('_checkPermission error', expect.anything());
  });

  it('removeCalendar clears the window; the next load schedules again', async () => {
    await h.saveTask({ recordKey: 'a' });
    await grant(h);
    h.service.resetIOSNotifyEvents();
    await flush();
    await h.service.removeCalendar();
    expect(h.notifications.getScheduled()).toEqual([]);
    expect(h.setting(SettingField.CalendarId)).toBeNull();
    // Same day: only the removal makes the load rebuild.
    await h.manager.reloadData();
    await flush();
    expect(h.notifications.getScheduled()).toHaveLength(20);
    // With permission, even an empty list is answered with success, unlike the undefined of a
    // missing permission.
    await expect(h.platform.resetNotify([])).resolves.toBe('success');
  });

  it('destroy resets the rebuild state', async () => {
    await grant(h);
    await h.saveTask({ recordKey: 'a' });
    // The gate is never opened, so one rebuild is running and one is waiting when destroy is
    // called.
    gateRebuilds(h);
    h.service.resetIOSNotifyEvents();
    h.service.resetIOSNotifyEvents();
    h.service.destroy();
    expect([h.service.taskPending, h.service.pendingTaskCounter]).toEqual([false, 0]);
  });
});
