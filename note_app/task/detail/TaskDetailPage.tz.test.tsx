/*
 * Checks the dates and times the task page shows and hands back, from a note fixed at 18 March
 * 2026, 10:00. Each test opens the page, taps calendar days or picks wheel items by their index,
 * and compares the row texts and the arguments of `onSave`. The groups cover opening, the question
 * on leaving, the selected day, and the rules that keep start, finish and repeat in line. The
 * expected dates and weekdays all follow from that fixed creation time, so changing it means
 * recalculating them.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';

import { at } from '../../../test/fixtures/taskFixtures';
import { tap, taskScreensPerTest, textsIn } from '../../../test/fixtures/taskScreens';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { NoteType } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';

const screens = taskScreensPerTest();
/**
 * Gives the texts of a row as a list: the label first, then the value, which is why many checks
 * read index 1.
 */
const row = (key: string) => textsIn(screen.getByTestId(`item-${key}`));
const back = () => screens().back();
/**
 * The day handed over may be a time, a `Date` or a day text; the cast only satisfies the type, and
 * formatting makes the three comparable.
 */
const dayOf = (day: unknown) => DateUtils.getFormatDate(day as number);

/** A new task note created on Wednesday 18 March 2026 at 10:00. */
function newNote(fields: Partial<NoteRecord> = {}): NoteRecord {
  // The creation time is what a new task takes its start day and time from, so it is pinned
  // instead of using the current time.
  const createTime = at(2026, 3, 18, 10, 0);
  return noteService.newNote({ type: NoteType.Task, createTime, updateTime: createTime, ...fields });
}

/**
 * The id makes the page treat the task as stored. The given fields come last, so a test can turn
 * even the id or the repeat off again.
 */
function weekly(fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    ...noteService.newTask(newNote()),
    id: 5,
    period: { count: 1, type: 'week' },
    ...fields,
  };
}

/**
 * Returns the mock so that a test can look at what was handed back, or check that nothing was.
 */
async function open(note: NoteRecord | null, task?: TaskRecord) {
  const onSave = jest.fn();
  await screens().open({ note, task, onSave });
  return onSave;
}

describe('opening for a note without a task', () => {
  it('starts a task on the note’s day and time, without repeat, end or reminders, and without 清除', async () => {
    await open(newNote());
    expect(row('targetDate')).toEqual(['开始日期', '2026年3月18日 星期三']);
    expect(row('time')).toEqual(['时间', '10:00']);
    expect(row('period')).toEqual(['重复', '不重复']);
    // The finish row belongs to a repeat, so it is absent while the task has none.
    expect(screen.queryByTestId('item-finishDate')).toBeNull();
    expect(screen.getByTestId('task-notifies-switch').props.value).toBe(false);
    expect(row('notifies')).toEqual(['提醒', '准时']);
    expect(screen.queryByTestId('task-clear')).toBeNull();
    // The icon follows the hour: 10:00 gives `time-10`, while 13:05 in the last test gives
    // `time-1`.
    expect(
      screen.getByTestId('item-time').findAll((n) => n.props.accessibilityLabel === 'A@time-10-b20'),
    ).not.toHaveLength(0);
  });
});

describe('the leave guard', () => {
  it('lets the page go without a question and hands nothing back when nothing changed', async () => {
    const onSave = await open(newNote());
    await back();
    expect(screens().top()).toBe('Start');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('asks nothing after a change that was undone', async () => {
    const onSave = await open(newNote());
    await tap('task-calendar-2026-03-20');
    expect(row('targetDate')[1]).toBe('2026年3月20日 星期五');
    // Going from the 18th to the 20th and back gives the same JSON text as at open, so the guard
    // sees no change.
    await tap('task-calendar-2026-03-18');
    await back();
    expect(screens().top()).toBe('Start');
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('asks after a change; %s leaves, handing the task back: %s', async (button, handed) => {
    const onSave = await open(newNote());
    await tap('task-calendar-2026-03-20');
    await back();
    // The guard has held the navigation back; the page goes only after one of the buttons is
    // tapped.
    expect(screens().top()).toBe('TaskDetail');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('当前的设置还没有保存哦，要保存吗～')).toBeTruthy();
    await tap(`dialog-button-${button}`);
    // Both buttons leave. They differ only in whether the task is handed over first.
    expect(screens().top()).toBe('Start');
    if (handed) {
      expect(onSave).toHaveBeenCalledTimes(1);
      const [task, day] = onSave.mock.calls[0];
      expect([task.targetDate, dayOf(day)]).toEqual(['2026-03-20', '2026-03-20']);
    } else {
      expect(onSave).not.toHaveBeenCalled();
    }
  });

  it('keeps the page and its guard when handing back fails, and says why', async () => {
    // Throws synchronously, as a caller's callback may; the page has to turn that into a message
    // instead of crashing.
    const onSave = jest.fn(() => {
      throw new Error('no room');
    });
    await screens().open({ note: newNote(), onSave });
    await tap('task-calendar-2026-03-20');
    await back();
    await tap('dialog-button-确定');
    expect(screens().top()).toBe('TaskDetail');
    expect(screen.getByText('保存失败了，请检查【Error: no room】')).toBeTruthy();
    await tap('dialog-button-知道啦');
    // Asking a second time proves two things at once: the guard was attached again, and the edit
    // was not lost.
    await back();
    expect(screen.getByText('当前的设置还没有保存哦，要保存吗～')).toBeTruthy();
  });
});

describe('the selected day', () => {
  it('of a repeating task from a new note moves to its first occurrence without a note', async () => {
    // `extra` maps a day to the key of the note linked to it. Here another note already holds the
    // 18th, so that day cannot be the first one without a note.
    const linked = weekly({
      id: null,
      period: { count: 0, type: 'none' },
      extra: { '2026-03-18': 'other@7' },
    });
    const onSave = await open(newNote(), linked);
    await tap('item-period');
    // Item 1 of the counts and item 3 of the types together make a repeat of one week.
    await tap('period-count-1-item-1');
    await tap('period-type-1-item-3');
    await tap('dialog-button-确定');
    await tap('task-done');
    const [task, day] = onSave.mock.calls[0];
    expect(task.period).toEqual({ count: 1, type: 'week' });
    // The note has no id, so the day is free to move: the 18th is taken, and a week later is the
    // 25th.
    expect(dayOf(day)).toBe('2026-03-25');
  });

  it('of a stored note already linked to its day stays on that day', async () => {
    // With an id and a link on its own day the note keeps its place. Changing the repeat to every
    // two weeks must not move the selected day.
    const note = newNote({ id: 3 });
    const onSave = await open(note, weekly({ extra: { '2026-03-18': note.recordKey } }));
    await tap('item-period');
    await tap('period-count-1-item-2');
    await tap('dialog-button-确定');
    await tap('task-done');
    expect(dayOf(onSave.mock.calls[0][1])).toBe('2026-03-18');
  });

  it('of a repeating task moves alone on a calendar tap: no question, and 确定 hands the day over', async () => {
    const task = weekly();
    const onSave = await open(newNote({ id: 3 }), task);
    // The 25th is one week after the start. For a repeating task the tap changes only the
    // selection, so the task text stays equal and leaving raises no question.
    await tap('task-calendar-2026-03-25');
    expect(screen.getByTestId('task-calendar-2026-03-25').props.accessibilityState.selected).toBe(true);
    await back();
    expect(screens().top()).toBe('Start');
    expect(onSave).not.toHaveBeenCalled();
    // Opened again because the first visit left without handing over; this time the page is
    // finished with its done button.
    const again = await open(newNote({ id: 3 }), task);
    await tap('task-calendar-2026-04-01');
    await tap('task-done');
    const [handed, day] = again.mock.calls[0];
    // Compared as text, which also checks the order of the fields: those of a new task first, with
    // the given values laid over them.
    expect(JSON.stringify(handed)).toBe(JSON.stringify({ ...noteService.newTask(newNote()), ...task }));
    expect(dayOf(day)).toBe('2026-04-01');
  });

  it('of a task without repeat follows a tapped day, which becomes its start day', async () => {
    const onSave = await open(newNote());
    await tap('task-calendar-2026-04-02');
    expect(row('targetDate')[1]).toBe('2026年4月2日 星期四');
    // The month on show stays, with the dot moved to the new start day.
    expect(screen.getByTestId('task-calendar-2026-02-23')).toBeTruthy();
    // Without a repeat the start day is the only marked day. 2 April is visible although March
    // stays on show, because the grid that starts on 23 February runs on into the week of 30
    // March.
    expect(screen.getAllByTestId(/-dot$/).map((dot) => dot.props.testID)).toEqual([
      'task-calendar-2026-04-02-dot',
    ]);
    await tap('task-done');
    const [task, day] = onSave.mock.calls[0];
    expect([task.targetDate, dayOf(day)]).toEqual(['2026-04-02', '2026-04-02']);
  });
});

describe('the date rules', () => {
  it('a start day after the finish day moves both to it', async () => {
    // The finish day of the 20th lies between the old start, the 10th, and the new one, the 25th,
    // so the rule has to move both.
    const onSave = await open(newNote(), weekly({ targetDate: '2026-03-10', finishDate: '2026-03-20' }));
    await tap('item-targetDate');
    // The text appears twice: once as the row's label and once as the dialog's title.
    expect(screen.getAllByText('开始日期')).toHaveLength(2);
    // Items count from zero, so item 24 is the 25th.
    await tap('date-wheel-day-item-24');
    await tap('dialog-button-确定');
    expect(row('targetDate')[1]).toBe('2026年3月25日 星期三');
    expect(row('finishDate')[1]).toBe('2026年3月25日 星期三');
    await tap('task-done');
    expect(onSave.mock.calls[0][0]).toEqual(
      expect.objectContaining({ targetDate: '2026-03-25', finishDate: '2026-03-25' }),
    );
    // Handing over removes the guard, so the page leaves without a question.
    expect(screens().top()).toBe('Start');
  });

  it('a finish day before the start day moves both to it; a later one moves the finish alone', async () => {
    const onSave = await open(newNote(), weekly({ targetDate: '2026-03-10', finishDate: '2026-03-20' }));
    await tap('item-finishDate');
    expect(screen.getByText('请选择重复的结束时间')).toBeTruthy();
    // Item 4 is the 5th, which is before the start on the 10th, so the start moves back with the
    // finish.
    await tap('date-picker-day-item-4');
    await tap('dialog-button-确定');
    expect([row('targetDate')[1], row('finishDate')[1]]).toEqual([
      '2026年3月5日 星期四',
      '2026年3月5日 星期四',
    ]);
    await tap('item-finishDate');
    // Item 29 is the 30th, after the start now on the 5th, so the start stays where it is.
    await tap('date-picker-day-item-29');
    await tap('dialog-button-确定');
    await tap('task-done');
    expect(onSave.mock.calls[0][0]).toEqual(
      expect.objectContaining({ targetDate: '2026-03-05', finishDate: '2026-03-30' }),
    );
  });

  it('永不结束 drops the finish day, and no repeat drops it and its row', async () => {
    const onSave = await open(newNote(), weekly({ finishDate: '2026-05-01' }));
    await tap('item-finishDate');
    await tap('finish-never');
    await tap('dialog-button-确定');
    expect(row('finishDate')[1]).toBe('永不结束');
    await tap('item-finishDate');
    // With the finish day gone the picker opens on the start day, 18 March. Item 5 is June and the
    // day is kept, which gives 18 June.
    await tap('date-picker-month-item-5');
    await tap('dialog-button-确定');
    expect(row('finishDate')[1]).toBe('2026年6月18日 星期四');
    await tap('item-period');
    await tap('period-type-1-item-0');
    await tap('dialog-button-确定');
    expect(row('period')[1]).toBe('不重复');
    expect(screen.queryByTestId('item-finishDate')).toBeNull();
    await tap('task-done');
    // Choosing no repeat clears the finish day just set to 18 June, and the count goes back to 0.
    expect(onSave.mock.calls[0][0]).toEqual(
      expect.objectContaining({ period: { count: 0, type: 'none' }, finishDate: null }),
    );
  });

  it('the time dialog sets the time of day', async () => {
    const onSave = await open(newNote());
    await tap('item-time');
    // The wheel repeats its values, so the index is five full rounds plus the value: 5 × 24 + 13 =
    // 133 stands for hour 13, and 5 × 60 + 5 = 305 for minute 5.
    await tap(`time-wheel-hour-item-${5 * 24 + 13}`);
    await tap(`time-wheel-minute-item-${5 * 60 + 5}`);
    await tap('dialog-button-确定');
    expect(row('time')[1]).toBe('13:05');
    expect(
      screen.getByTestId('item-time').findAll((n) => n.props.accessibilityLabel === 'A@time-1-b20'),
    ).not.toHaveLength(0);
    await tap('task-done');
    expect(onSave.mock.calls[0][0].time).toBe('13:05');
  });
});
