/*
 * Runs the iOS variant through the manager against a fake notification facility, so each
 * expectation covers the forwarding and the variant together. Every test starts with a fresh fake
 * and silenced console spies, prepares the permission, the prompt's answer or a failure on the
 * fake, calls the manager, and then reads back what the fake holds or how often it was called. The
 * first group covers replacing the scheduled reminders, the second the permissions, the badge and
 * the operations that iOS rejects.
 */
import { FakeLocalNotifications } from '../../../test/fakes/FakeLocalNotifications';
import { NotificationError } from './messages';
import { NotificationImpIOS } from './NotificationImpIOS';
import { NotificationManager } from './NotificationManager';
import { reminderEvent } from '../../../test/fixtures/testEvents';

let fake: FakeLocalNotifications;
let manager: NotificationManager;
/**
 * Spy on `console.error`, where the tests expect the lines of `Log.error` to arrive.
 */
let errors: jest.SpyInstance;

beforeEach(() => {
  fake = new FakeLocalNotifications();
  manager = new NotificationManager(new NotificationImpIOS(fake));
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `Date.UTC` counts months from zero, so the 2 means March. A fixed instant keeps the fire dates,
 * and the ids built from them, the same on every run.
 */
const t0 = Date.UTC(2024, 2, 1, 1, 0);

describe('resetNotify', () => {
  it('replaces every scheduled and delivered notification by the events, in order, with badge 1', async () => {
    fake.setPermission(true);
    await fake.schedule({ title: 'old', body: 'old', fireDate: t0, sound: null, data: {}, badge: 1 });
    // Puts a copy among the delivered ones, so that both lists hold something before the reset and
    // the empty `delivered` below proves a real dismissal.
    fake.delivered.push({ ...fake.getScheduled()[0] });
    const events = [
      reminderEvent(t0 + 60_000, 'A'),
      reminderEvent(t0 + 120_000, 'B', { isSilent: true, soundName: null }),
    ];
    await expect(manager.resetNotify(events)).resolves.toBe('success');
    expect(fake.delivered).toEqual([]);
    expect(fake.getScheduled().map((n) => [n.title, n.body, n.fireDate, n.sound, n.badge, n.data])).toEqual([
      ['小沃米温馨提醒', 'A', t0 + 60_000, 'Ding.mp3', 1, { id: `NOTIFY-task-timed-${t0 + 60_000}` }],
      ['小沃米温馨提醒', 'B', t0 + 120_000, null, 1, { id: `NOTIFY-task-timed-${t0 + 120_000}` }],
    ]);
  });

  it('with an empty list clears everything and schedules nothing', async () => {
    fake.setPermission(true);
    await fake.schedule({ title: 'old', body: 'old', fireDate: t0, sound: null, data: {}, badge: 1 });
    await expect(manager.resetNotify([])).resolves.toBe('success');
    expect(fake.getScheduled()).toEqual([]);
    expect(fake.countCalls('dismissAllDelivered')).toBe(1);
  });

  it('without permission answers nothing and changes nothing', async () => {
    // The permission stays ungranted and can no longer be asked for, so the reset's request ends
    // in a refusal.
    fake.permission = { ...fake.permission, canAskAgain: false };
    await fake.schedule({ title: 'old', body: 'old', fireDate: t0, sound: null, data: {}, badge: 1 });
    await expect(manager.resetNotify([reminderEvent(t0)])).resolves.toBeUndefined();
    expect(fake.getScheduled().map((n) => n.title)).toEqual(['old']);
    // The permission answer comes before the first cancel, which is why the old reminder survives
    // a refusal.
    expect(fake.countCalls('cancelAllScheduled')).toBe(0);
  });

  it('logs a reminder that fails to schedule and goes on with the next', async () => {
    fake.setPermission(true);
    // Only the next `schedule` call fails: A is lost and logged, B is still scheduled.
    fake.failNext('schedule');
    await expect(manager.resetNotify([reminderEvent(t0, 'A'), reminderEvent(t0 + 1, 'B')])).resolves.toBe(
      'success',
    );
    expect(fake.getScheduled().map((n) => n.body)).toEqual(['B']);
    expect(errors).toHaveBeenCalledWith(
      'NotificationImpIOS scheduleLocalNotification error!',
      expect.anything(),
      expect.anything(),
    );
  });

  // Clearing is not guarded per reminder as scheduling is, so its failure reaches the caller.
  it('rejects when cancelling the old window fails', async () => {
    fake.setPermission(true);
    fake.failNext('cancelAllScheduled');
    await expect(manager.resetNotify([reminderEvent(t0)])).rejects.toThrow('cancelAllScheduled failed');
  });
});

describe('permissions and badge', () => {
  // Each row gives the case's label, the prompt's answer and the expected result. A failing prompt
  // counts as a refusal, and `as const` keeps 'fail' a literal type instead of a plain string.
  it.each([
    ['the prompt grants', true, true],
    ['the prompt refuses', false, false],
    ['the prompt fails', 'fail' as const, false],
  ])('checkPermissions asks the user: %s', async (_case, answer, expected) => {
    fake.setPromptAnswer(answer);
    await expect(manager.checkPermissions()).resolves.toBe(expected);
  });

  it('justCheckPermissions never prompts, and rejects only when the platform call throws', async () => {
    await expect(manager.justCheckPermissions()).resolves.toBe(false);
    fake.setPermission(true);
    await expect(manager.justCheckPermissions()).resolves.toBe(true);
    expect(fake.countCalls('requestPermission')).toBe(0);
    // The failure is logged and then thrown again, so the test checks both the rejection and the
    // log line.
    fake.failNext('getPermission');
    await expect(manager.justCheckPermissions()).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith(
      'NotificationManager just check permissions error!',
      expect.anything(),
    );
  });

  it('sets the icon badge; the calendar operations are not offered', async () => {
    await manager.setApplicationIconBadgeNumber(0);
    expect(fake.getBadge()).toBe(0);
    await manager.setApplicationIconBadgeNumber(1);
    expect(fake.getBadge()).toBe(1);
    await expect(manager.createCalendar()).rejects.toThrow(NotificationError.notOffered);
    await expect(manager.removeEvents(['1'])).rejects.toThrow(NotificationError.notOffered);
  });
});
