/*
 * Covers how unsaved notes are derived from a repeating task's template, for a date range and for
 * the next occurrence to do. Both listings pass through the same copying step, so the last group
 * checks that copy directly against a real JSON round trip.
 */
import { RecordStatus } from '../../constants';
import { setMainTaskDone } from './taskProgress';
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import type { TaskRecord } from './types';
import type { NoteRecord } from '../note/types';
import { getNextVirtualNotes, getRangeVirtualNotes, makeVirtualNote } from './virtualNotes';

/**
 * Built anew on each call, because ticking a note changes it in place and a shared template would
 * carry that into other cases.
 */
const template = () => taskNote('tpl', 'Water the plants', { id: 42, priority: 2 });
const dailyTask = (fields: Partial<TaskRecord> = {}) =>
  makeTask({
    recordKey: 'T@7',
    targetDate: '2024-02-20',
    time: '07:15',
    period: { count: 1, type: 'day' },
    note: template(),
    ...fields,
  });

describe('getRangeVirtualNotes', () => {
  it('gives one note per day of the range, keyed by task and day, skipping linked days', () => {
    const task = dailyTask({ extra: { '2024-03-02': 'real' } });
    // Subtracting one millisecond ends the range within March 3, which keeps March 4 out.
    const notes = getRangeVirtualNotes([task], at(2024, 3, 1), at(2024, 3, 4) - 1);
    expect(notes.map((n) => [n.recordKey, n.createTime])).toEqual([
      ['T@7@2024-03-01', at(2024, 3, 1, 7, 15)],
      ['T@7@2024-03-03', at(2024, 3, 3, 7, 15)],
    ]);
    expect(notes[0]).toMatchObject({ id: null, taskKey: 'T@7', priority: 2, type: 'Task' });
  });

  it('copies the template, so editing a virtual note leaves the task alone', () => {
    const task = dailyTask();
    const [note] = getRangeVirtualNotes([task], at(2024, 3, 1), at(2024, 3, 1, 23));
    setMainTaskDone(note);
    expect(task.note?.data?.content?.[0].attrs).toEqual({ checked: false });
  });

  it('makes none for cleared tasks or tasks without a template document', () => {
    const tasks = [
      dailyTask({ status: RecordStatus.Deleted }),
      dailyTask({ note: {} }),
      dailyTask({ note: null }),
    ];
    expect(getRangeVirtualNotes(tasks, at(2024, 3, 1), at(2024, 3, 10))).toEqual([]);
  });
});

describe('getNextVirtualNotes', () => {
  it('stands for the first occurrence still to be done', () => {
    const done = setMainTaskDone(taskNote('d1', 'Done'));
    const task = dailyTask({ extra: { '2024-02-20': 'd1' } });
    const [note] = getNextVirtualNotes([task], noteReader([done]));
    expect([note.recordKey, note.createTime]).toEqual(['T@7@2024-02-21', at(2024, 2, 21, 7, 15)]);
  });

  // An open linked note makes February 20 the day to do, so the search stops there and does not
  // move on to February 21. The link then suppresses the virtual note.
  it('makes none when the next day to do already has its note', () => {
    const open = taskNote('o1', 'Open');
    const task = dailyTask({ extra: { '2024-02-20': 'o1' } });
    expect(getNextVirtualNotes([task], noteReader([open]))).toEqual([]);
  });
});

describe('makeVirtualNote', () => {
  it('copies a template exactly as JSON text would, odd values included', () => {
    const odd = Object.assign(Object.create(null) as Record<string, unknown>, { k: 1 });
    // Values JSON cannot hold vanish as properties but become null inside arrays, so the list
    // turns into 1, three nulls and an object holding only y. The date and the toJSON value take
    // the JSON text path instead.
    const tpl = {
      ...template(),
      gone: undefined,
      fn: () => 1,
      notANumber: NaN,
      list: [1, undefined, () => 2, -Infinity, { x: undefined, y: [null] }],
      when: new Date(5),
      odd,
      custom: { toJSON: () => 'J' },
    } as unknown as NoteRecord;
    const task = dailyTask();
    const copy = makeVirtualNote(task, tpl, at(2024, 3, 1));
    const viaText = JSON.parse(JSON.stringify(tpl)) as NoteRecord;
    // Strict equality also tells a missing key from one set to undefined, so a leftover "gone"
    // would fail here.
    expect(copy).toStrictEqual({
      ...viaText,
      id: null,
      recordKey: 'T@7@2024-03-01',
      taskKey: 'T@7',
      createTime: at(2024, 3, 1),
    });
    expect(copy.data).not.toBe(tpl.data);
  });
});
