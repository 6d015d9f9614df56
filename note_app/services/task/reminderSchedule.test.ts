/*
 * Checks how a task's reminders reach the scheduler and how reminders are switched off for a list
 * of tasks. The scheduler and the save function are jest mocks, while the reminder lists come from
 * the real task code, so the expected counts depend on its rules. Each test builds its own
 * scheduler and passes a fixed `now`, which keeps results independent of the real clock and of
 * other tests.
 */
import { RecordStatus } from '../../constants';
import { clearAllNotifies, resetNotifies, type ReminderScheduler } from './reminderSchedule';
import type { ReminderReader } from './reminders';
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import type { TaskRecord } from './types';

/**
 * Every sound key resolves to the same row, so no test here depends on the real sound table.
 */
const reader: ReminderReader = {
  ...noteReader([]),
  getNotifySoundByKey: () => ({ musicIOS: 'Default.mp3' }),
};

/**
 * `satisfies` checks the object against the interface yet keeps the jest mock types, so tests can
 * still read `mock.calls` and queue a rejection.
 */
function scheduler(keepsNotifyWindow: boolean, permitted = true) {
  return {
    keepsNotifyWindow,
    hasNotifyPermit: jest.fn(() => permitted),
    resetIOSNotifyEvents: jest.fn(),
    resetNotifyRecord: jest.fn((_key: string, _events: unknown[], _strict: boolean) => Promise.resolve()),
  } satisfies ReminderScheduler;
}

const remindedTask = (fields: Partial<TaskRecord> = {}) =>
  makeTask({
    recordKey: 'k@7',
    targetDate: '2024-03-01',
    time: '09:00',
    period: { count: 1, type: 'day' },
    note: taskNote('tpl', 'Run'),
    notifies: { on: true, soundKey: 'Default', items: [{ time: '00:00', delta: 0 }] },
    ...fields,
  });

describe('resetNotifies', () => {
  it('rebuilds the whole window where one window serves all tasks', async () => {
    const s = scheduler(true);
    await resetNotifies(remindedTask(), true, s, reader, at(2024, 3, 1));
    expect(s.resetIOSNotifyEvents).toHaveBeenCalledTimes(1);
    expect(s.resetNotifyRecord).not.toHaveBeenCalled();
  });

  it("otherwise reconciles the task's own reminders, passing strict on", async () => {
    const s = scheduler(false);
    await resetNotifies(remindedTask(), false, s, reader, at(2024, 3, 1));
    const [key, events, strict] = s.resetNotifyRecord.mock.calls[0];
    // A daily task with one item gives one reminder per occurrence, and `getSystemNotifies` cuts
    // the list at `MaxTaskReminders`, hence 20.
    expect([key, events.length, strict]).toEqual(['k@7', 20, false]);
  });

  it('hands a cleared task an empty list, so its calendar events go', async () => {
    const s = scheduler(false);
    // A status other than Normal yields no events, but the scheduler must still be called: the
    // empty list is what tells it that nothing is wanted any more.
    await resetNotifies(remindedTask({ status: RecordStatus.Deleted }), true, s, reader, at(2024, 3, 1));
    expect(s.resetNotifyRecord).toHaveBeenCalledWith('k@7', [], true);
  });

  it('does nothing without the permit, and rejects when the reconcile fails', async () => {
    const denied = scheduler(false, false);
    await resetNotifies(remindedTask(), true, denied, reader, at(2024, 3, 1));
    expect(denied.resetNotifyRecord).not.toHaveBeenCalled();

    const failing = scheduler(false);
    failing.resetNotifyRecord.mockRejectedValueOnce(new Error('calendar write failed'));
    await expect(resetNotifies(remindedTask(), true, failing, reader, at(2024, 3, 1))).rejects.toThrow(
      'calendar write failed',
    );
  });
});

describe('clearAllNotifies', () => {
  // The tasks to skip, "off" and "cleared", stand between the live ones, so a loop that ended at a
  // skipped task instead of passing over it would miss "b" or "c".
  const tasks = () => [
    remindedTask({ recordKey: 'a' }),
    remindedTask({ recordKey: 'off', notifies: { on: false, soundKey: 'Default', items: [] } }),
    remindedTask({ recordKey: 'b' }),
    remindedTask({ recordKey: 'cleared', status: RecordStatus.Deleted }),
    remindedTask({ recordKey: 'c' }),
  ];

  it('switches reminders off on every live task that has them on, one save after the other', async () => {
    const saved: string[] = [];
    const save = jest.fn(async (task: TaskRecord) => {
      // The entry is recorded after an await, so it marks a save that has finished, not one that
      // has merely begun.
      await Promise.resolve();
      saved.push(`${task.recordKey}:${task.notifies.on}`);
    });
    await clearAllNotifies(tasks(), save);
    expect(saved).toEqual(['a:false', 'b:false', 'c:false']);
  });

  it('stops at the first failed save', async () => {
    const save = jest.fn((task: TaskRecord) =>
      task.recordKey === 'b' ? Promise.reject(new Error('disk full')) : Promise.resolve(),
    );
    await expect(clearAllNotifies(tasks(), save)).rejects.toThrow('disk full');
    // "off" is passed over without a save, "b" rejects, and "c" is never tried, which leaves its
    // reminders on.
    expect(save.mock.calls.map(([t]) => t.recordKey)).toEqual(['a', 'b']);
  });
});
