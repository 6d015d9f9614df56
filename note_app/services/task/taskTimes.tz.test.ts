/*
 * Checks which days the task time searches choose, with emphasis on days that already have a note
 * and on days that are not 24 hours long. Tasks come from shared fixtures, and results are turned
 * into local day and minute text before comparison, so expectations read the same in whatever zone
 * runs them. The March and November dates surround the 2024 US clock changes, so those cases only
 * meet a long or short day in a zone that follows them.
 */
import { NoteType, RecordStatus } from '../../constants';
import { setMainTaskDone } from './taskProgress';
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import { dayKeyOf, timeOfDayOf } from './taskDates';
import { getMultipleTaskTimes, getNextTaskTime, getNextTaskTimes } from './taskTimes';
import type { TaskRecord } from './types';

/**
 * An empty reader is enough wherever linked days are skipped, because such a day is rejected
 * before its note is looked up.
 */
const none = noteReader([]);
const daily = (fields: Partial<TaskRecord> = {}) =>
  makeTask({ targetDate: '2024-03-01', time: '09:00', period: { count: 1, type: 'day' }, ...fields });
/** "yyyy-mm-dd HH:MM" of local times, to read results at a glance. */
const stamps = (times: (number | null)[]) =>
  times.map((t) => (t === null ? null : `${dayKeyOf(t)} ${timeOfDayOf(t)}`));

describe('getNextTaskTime on a linked day of a one-off task', () => {
  // With a single occurrence there is no later day to move on to, so an unusable linked day shows
  // up as null.
  const oneOff = makeTask({ targetDate: '2024-03-05', time: '08:30', extra: { '2024-03-05': 'n' } });
  const undone = taskNote('n', 'Undone');

  it.each([
    ['linked days skipped', noteReader([undone]), true, null],
    ['an undone live task note', noteReader([undone]), false, '2024-03-05 08:30'],
    ['a ticked task note', noteReader([setMainTaskDone(taskNote('n', 'Done'))]), false, null],
    ['a deleted note', noteReader([taskNote('n', 'Gone', { status: RecordStatus.Deleted })]), false, null],
    [
      'a note that is no longer a task',
      noteReader([taskNote('n', 'Plain', { type: NoteType.Note })]),
      false,
      null,
    ],
    ['a note that cannot be found', noteReader([]), false, null],
  ])('%s', (_name, reader, skipLinkedDays, expected) => {
    expect(stamps([getNextTaskTime(oneOff, null, 500, skipLinkedDays, reader)])).toEqual([expected]);
  });

  // Starting points count by day: 23:00 on March 5 still finds 08:30 of that day, although that
  // time has passed.
  it.each([
    [null, '2024-03-05 08:30'],
    [at(2024, 3, 5, 23, 0), '2024-03-05 08:30'],
    ['2024-03-06', null],
  ])('from %s gives %s', (from, expected) => {
    expect(stamps([getNextTaskTime({ ...oneOff, extra: {} }, from, 500, true, none)])).toEqual([expected]);
  });
});

describe('getNextTaskTime over linked days', () => {
  /** A daily task whose first `n` days all have notes. */
  function linkedDays(n: number): TaskRecord {
    const extra: Record<string, string> = {};
    for (let i = 0; i < n; i++) extra[dayKeyOf(at(2024, 3, 1 + i))] = `note-${i}`;
    return daily({ extra });
  }

  // With 500 tries, 501 days are examined. Links on days 1 to 501 use them all up, while 500 links
  // leave the last look for day 501, which is free.
  it('gives up after tries + 1 linked days, and finds the day just after them', () => {
    expect(getNextTaskTime(linkedDays(501), null, 500, true, none)).toBeNull();
    expect(stamps([getNextTaskTime(linkedDays(500), null, 500, true, none)])).toEqual([
      `${dayKeyOf(at(2024, 3, 501))} 09:00`,
    ]);
  });

  // Adding 24 hours to midnight of the 25-hour November 3 would land at 23:00 on the same day, so
  // the search has to step by calendar day.
  it('walks linked days across the daylight-saving change', () => {
    const task = daily({ time: '00:30', extra: { '2024-11-03': 'a', '2024-03-10': 'b' } });
    expect(stamps([getNextTaskTime(task, '2024-11-03', 500, true, none)])).toEqual(['2024-11-04 00:30']);
    expect(stamps([getNextTaskTime(task, '2024-03-10', 500, true, none)])).toEqual(['2024-03-11 00:30']);
  });
});

describe('getNextTaskTimes', () => {
  it('gives one time per day and stops at the finish day', () => {
    // Twenty times are requested but only four exist: the search returns null past March 5, which
    // ends the loop early. The noon start still includes March 2 at 09:00.
    const task = daily({ finishDate: '2024-03-05' });
    expect(stamps(getNextTaskTimes(task, at(2024, 3, 2, 12, 0), 20, true, none))).toEqual([
      '2024-03-02 09:00',
      '2024-03-03 09:00',
      '2024-03-04 09:00',
      '2024-03-05 09:00',
    ]);
  });

  it.each([
    ['00:30 across the long autumn day', '2024-11-01', '00:30'],
    ['23:30 across the short spring day', '2024-03-08', '23:30'],
    ['02:30 across the spring gap hour', '2024-03-08', '02:30'],
  ])('neither repeats nor skips a day at %s', (_name, first, time) => {
    const times = getNextTaskTimes(daily({ targetDate: first, time }), null, 5, true, none);
    const days = times.map(dayKeyOf);
    const [y, m, d] = first.split('-').map(Number);
    // Noon is far from the clock change, so the expected day keys do not depend on it. Only days
    // are compared, since 02:30 does not exist on the short day.
    const expected = [0, 1, 2, 3, 4].map((i) => dayKeyOf(at(y, m, d + i, 12)));
    expect(days).toEqual(expected);
  });

  it('skips linked days unless asked to keep undone ones', () => {
    const task = daily({ extra: { '2024-03-02': 'n' } });
    const reader = noteReader([taskNote('n', 'Open')]);
    expect(stamps(getNextTaskTimes(task, null, 3, true, reader))).toEqual([
      '2024-03-01 09:00',
      '2024-03-03 09:00',
      '2024-03-04 09:00',
    ]);
    expect(stamps(getNextTaskTimes(task, null, 3, false, reader))).toEqual([
      '2024-03-01 09:00',
      '2024-03-02 09:00',
      '2024-03-03 09:00',
    ]);
  });
});

describe('getMultipleTaskTimes', () => {
  it('includes the finish day and nothing after, even when asked further', () => {
    const task = daily({ finishDate: '2024-03-10' });
    const times = getMultipleTaskTimes(task, at(2024, 3, 8), at(2024, 4, 1));
    expect(stamps(times)).toEqual(['2024-03-08 09:00', '2024-03-09 09:00', '2024-03-10 09:00']);
  });

  // The range end is midnight of March 3, yet 09:00 that day is included, because days are bounded
  // before the time of day is added.
  it('counts linked days and ends at the earlier of the range end and the finish day', () => {
    const task = daily({ finishDate: '2024-12-31', extra: { '2024-03-02': 'n' } });
    expect(stamps(getMultipleTaskTimes(task, at(2024, 3, 1, 20), at(2024, 3, 3)))).toEqual([
      '2024-03-01 09:00',
      '2024-03-02 09:00',
      '2024-03-03 09:00',
    ]);
  });

  // Each month is counted from the 31st of the start day. Stepping from the previous result would
  // turn February 29 into March 29.
  it('steps a monthly task from the start day through short months', () => {
    const task = daily({ targetDate: '2024-01-31', period: { count: 1, type: 'month' } });
    expect(getMultipleTaskTimes(task, null, at(2024, 5, 1)).map(dayKeyOf)).toEqual([
      '2024-01-31',
      '2024-02-29',
      '2024-03-31',
      '2024-04-30',
    ]);
  });
});
