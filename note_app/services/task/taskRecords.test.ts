/*
 * Checks the life of a task record: its defaults, its links to notes by day, lookup, saving and
 * clearing. Notes are found through `noteReader`, a plain list that hides deleted ones, and
 * `saveTask` gets its storage and rescheduling as mock ports that log the order of calls. Many
 * cases rest on `extra`, which maps a day key to the record key of that day's note.
 */
import { Log } from '../../../framework/utils/Log';
import { NoteType, RecordStatus } from '../../constants';
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import {
  checkAndClearTasks,
  getPeriodName,
  getTaskByRecordKey,
  getTaskName,
  getTaskNote,
  linkNoteToTask,
  newTask,
  saveTask,
  taskHasDate,
  type TaskMapHolder,
} from './taskRecords';
import { DefaultNotifyItemTip, TaskLogTexts } from './taskTexts';
import type { TaskRecord } from './types';

describe('newTask', () => {
  it('dates the task at the note creation and leaves repeat and reminders off', () => {
    const note = taskNote('n1', 'Buy milk', { createTime: at(2024, 3, 5, 8, 30) });
    // Two clocks are in play: the day and time come from the note's creation on 5 March, the
    // record's own `createTime` from `now` on 1 April. The key joins `recordKeyTime` and the user
    // id.
    const task = newTask(note, { userId: 7, now: at(2024, 4, 1, 12, 0), recordKeyTime: 1711944000005 });
    expect(task).toMatchObject({
      id: null,
      userId: 7,
      ownerId: 7,
      recordKey: '1711944000005@7',
      status: RecordStatus.Normal,
      targetDate: '2024-03-05',
      time: '08:30',
      period: { count: 0, type: 'none' },
      finishDate: null,
      note: null,
      extra: {},
      createTime: at(2024, 4, 1, 12, 0),
    });
    expect(task.notifies).toEqual({
      on: false,
      soundKey: 'Default',
      items: [
        {
          time: '00:00',
          delta: 0,
          tip: { template: '【#N#】的时间到了！', deltaTemplate: '还有#D#天，就是【#N#】的时间了！' },
        },
      ],
    });
    // The tip must be a copy, or editing the text of one task would change the shared default for
    // the others.
    expect(task.notifies.items[0].tip).not.toBe(DefaultNotifyItemTip);
  });

  it('takes now for the day, time and key without a note', () => {
    // Without `recordKeyTime`, `now` also supplies the number in the key.
    const task = newTask(null, { userId: 0, now: at(2024, 12, 31, 23, 59) });
    expect([task.targetDate, task.time, task.recordKey]).toEqual([
      '2024-12-31',
      '23:59',
      `${at(2024, 12, 31, 23, 59)}@0`,
    ]);
  });
});

describe('getPeriodName', () => {
  // Either half can switch repeating off: type `none` wins over a count of 3, and a count of 0
  // wins over a unit.
  it.each([
    [{ count: 3, type: 'week' }, '每3周重复'],
    [{ count: 2, type: 'month' }, '每2月重复'],
    [{ count: 1, type: 'day' }, '每1天重复'],
    [{ count: 10, type: 'year' }, '每10年重复'],
    [{ count: 3, type: 'none' }, '不重复'],
    [{ count: 0, type: 'day' }, '不重复'],
    [null, '不重复'],
  ] as const)('%j gives %s', (period, name) => {
    expect(getPeriodName(period)).toBe(name);
  });
});

describe('linking notes to days', () => {
  it('links the first note of a day only', () => {
    const task = makeTask();
    const first = taskNote('n1', 'A', { createTime: at(2024, 3, 5, 9, 0) });
    const second = taskNote('n2', 'B', { createTime: at(2024, 3, 5, 21, 0) });
    expect(linkNoteToTask(first, task)).toBe(true);
    // The day is already taken, so the second note is refused and the link to `n1` stays.
    expect(linkNoteToTask(second, task)).toBe(false);
    expect(task.extra).toEqual({ '2024-03-05': 'n1' });
    // The result is the linked record key, not true. A day without a link gives undefined, and a
    // missing task gives false.
    expect(taskHasDate(task, at(2024, 3, 5, 23, 59))).toBe('n1');
    expect(taskHasDate(task, '2024-03-06')).toBeUndefined();
    expect(taskHasDate(null, '2024-03-05')).toBe(false);
    expect(linkNoteToTask(null, task)).toBe(false);
  });
});

describe('task note and name', () => {
  it('prefers the template, else the live note of the start day', () => {
    const linked = taskNote('n1', 'Linked');
    const reader = noteReader([linked]);
    // The linked note is found only because the key in `extra` equals `targetDate`.
    const oneOff = makeTask({ targetDate: '2024-03-01', extra: { '2024-03-01': 'n1' } });
    expect(getTaskNote(oneOff, reader)).toBe(linked);
    expect(getTaskName(oneOff, reader)).toBe('Linked');

    const template = taskNote('tpl', 'Template');
    expect(getTaskName({ ...oneOff, note: template }, reader)).toBe('Template');
    // An empty object is truthy but is no template, so the lookup goes on to the linked note.
    expect(getTaskName({ ...oneOff, note: {} }, reader)).toBe('Linked');

    // The reader holds this same object, so the change is visible to it at once and the note stops
    // being found.
    linked.status = RecordStatus.Deleted;
    expect(getTaskNote(oneOff, reader)).toBeNull();
    expect(getTaskName(oneOff, reader)).toBe('');
    expect(getTaskName(null, reader)).toBe('');
  });
});

describe('getTaskByRecordKey', () => {
  it('serves live tasks from a cache rebuilt when the store list changes', () => {
    const live = makeTask({ recordKey: 'a' });
    const cleared = makeTask({ recordKey: 'b', status: RecordStatus.Deleted });
    // The holder carries the cache from call to call and starts empty, so the first lookup has to
    // build it.
    const holder: TaskMapHolder = { taskMap: null, taskMapFlag: null };
    const list = [live, cleared];
    expect(getTaskByRecordKey(holder, list, 'a')).toBe(live);
    expect(getTaskByRecordKey(holder, list, 'b')).toBeUndefined();

    // Same key, new object, new list: a stale cache would still return `live`.
    const renewed = { ...live, time: '10:00' };
    expect(getTaskByRecordKey(holder, [renewed, cleared], 'a')).toBe(renewed);
  });
});

describe('saveTask', () => {
  // `calls` is one log shared by the three ports, so their order can be compared. `reset` lets a
  // test make the rescheduling fail late or throw at once.
  function ports(reset: () => Promise<unknown> = () => Promise.resolve()) {
    const calls: string[] = [];
    return {
      calls,
      saveRecord: jest.fn(async (task: TaskRecord) => {
        calls.push(`save ${task.recordKey}`);
      }),
      onSaved: jest.fn(() => calls.push('saved')),
      resetNotifies: jest.fn((_task: TaskRecord, strict: boolean) => {
        calls.push(`reset strict=${strict}`);
        return reset();
      }),
    };
  }

  it('drops the template of a task that does not repeat, then stores and reschedules it', async () => {
    const p = ports();
    // A count of 0 means no repeat even though a unit is set, so the template has to go.
    const task = makeTask({ recordKey: 'k', period: { count: 0, type: 'week' }, note: taskNote('t', 'T') });
    await saveTask(task, p);
    expect(task.note).toBeNull();
    // Storing comes first, since the later steps must not run for a task that was not stored.
    expect(p.calls).toEqual(['save k', 'saved', 'reset strict=true']);
  });

  it('keeps the template of a repeating task', async () => {
    const template = taskNote('t', 'T');
    const task = makeTask({ period: { count: 1, type: 'day' }, note: template });
    await saveTask(task, ports());
    expect(task.note).toBe(template);
  });

  it('settles without waiting for the rescheduling, whose failure is only logged', async () => {
    const logged = jest.spyOn(Log, 'error').mockImplementation(() => undefined);
    // A placeholder until the promise below is created, which happens when `saveTask` calls the
    // port; calling `fail` earlier would do nothing.
    let fail: (e: Error) => void = () => undefined;
    const p = ports(() => new Promise((_resolve, reject) => (fail = reject)));
    // The rescheduling is still pending here, so a save that waited for it would hang until the
    // test timed out.
    await expect(saveTask(makeTask(), p)).resolves.toBeUndefined();
    fail(new Error('calendar gone'));
    // Lets the pending promise callbacks run, because the rejection is logged only after `fail`
    // returns.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toHaveBeenCalledWith(TaskLogTexts.resetNotifiesFailed, expect.any(Error));

    // This port throws before it returns a promise, so a catch on the returned promise alone would
    // not cover it.
    const throwing = ports(() => {
      throw new Error('sync throw');
    });
    await expect(saveTask(makeTask(), throwing)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    // One entry from the late rejection and one from the throw.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('rejects with the save error and starts no rescheduling', async () => {
    const p = ports();
    // The rejection replaces the mock's body for one call, so nothing is stored and the error must
    // reach the caller unchanged.
    p.saveRecord.mockRejectedValueOnce(new Error('invalid fieldKey'));
    await expect(saveTask(makeTask(), p)).rejects.toThrow('invalid fieldKey');
    expect(p.resetNotifies).not.toHaveBeenCalled();
    expect(p.onSaved).not.toHaveBeenCalled();
  });

  it('does nothing for a missing task', async () => {
    const p = ports();
    await saveTask(undefined, p);
    expect(p.saveRecord).not.toHaveBeenCalled();
  });
});

describe('checkAndClearTasks', () => {
  const note = taskNote('n-note', 'Now a plain note', { type: NoteType.Note });
  const live = taskNote('n-live', 'Still a task');
  const reader = noteReader([note, live]);
  // `makeTask` dates these tasks 2024-03-01, which is why the links use that day. `plain` points
  // to a note that is no longer a task, and `gone` to a key the reader does not have. `repeat` has
  // the same plain note but must stay, since it repeats, and `cleared` must not be saved a second
  // time.
  const tasks = [
    makeTask({ recordKey: 'plain', extra: { '2024-03-01': 'n-note' } }),
    makeTask({ recordKey: 'live', extra: { '2024-03-01': 'n-live' } }),
    makeTask({ recordKey: 'gone', extra: { '2024-03-01': 'missing' } }),
    makeTask({ recordKey: 'repeat', period: { count: 1, type: 'day' }, extra: { '2024-03-01': 'n-note' } }),
    makeTask({ recordKey: 'cleared', status: RecordStatus.Deleted }),
  ];

  it('clears the one-off tasks whose note is gone or no longer a task, as copies', () => {
    const save = jest.fn((_task: TaskRecord) => Promise.resolve());
    checkAndClearTasks(tasks, reader, save, false);
    // Nothing is awaited before this check, so the saves have to start within the call itself.
    expect(save.mock.calls.map(([t]) => [t.recordKey, t.status])).toEqual([
      ['plain', RecordStatus.Deleted],
      ['gone', RecordStatus.Deleted],
    ]);
    // The deleted status is set on the copy handed to `save`; the task in the list keeps its own.
    expect(tasks[0].status).toBe(RecordStatus.Normal);
  });

  it('clears nothing while a sync is still bringing records in', () => {
    const save = jest.fn((_task: TaskRecord) => Promise.resolve());
    // During a sync a missing note may just not have arrived yet, so even `gone` has to be left
    // alone.
    checkAndClearTasks(tasks, reader, save, true);
    expect(save).not.toHaveBeenCalled();
  });
});
