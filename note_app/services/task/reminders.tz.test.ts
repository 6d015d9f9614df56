/*
 * Checks how reminder settings turn into texts, sounds and fire times. The first group feeds
 * single items and messages to the text functions; the other two build whole schedules from daily
 * tasks and a fixed "now", then compare fire dates as readable local stamps. `dailyTask` and
 * `reader` supply the input, and the record key `dailyTask` sets comes back in the event ids. The
 * daylight-saving cases need a zone where 10 March 2024 has 23 hours and 3 November 2024 has 25,
 * as in New York.
 */
import { RecordStatus } from '../../constants';
import {
  cutAtCodePoint,
  getAllSystemNotifies,
  getNotifiesAlertMessage,
  getNotifiesName,
  getNotifyItemName,
  getNotifyItemTipName,
  getSystemNotifies,
  taskHasNotify,
  type ReminderReader,
} from './reminders';
import { dayKeyOf, timeOfDayOf } from './taskDates';
import { at, makeTask, noteReader, taskNote } from '../../../test/fixtures/taskFixtures';
import type { NotifyItem, TaskRecord } from './types';

/**
 * `None` is a known key with no file, which is different from a key that is absent; the sound
 * cases below rely on both.
 */
const SOUNDS: Record<string, string | null> = {
  None: null,
  Default: 'Default.mp3',
  'Water Drop': 'WaterDrop.mp3',
};

function reader(...titles: string[]): ReminderReader {
  return {
    ...noteReader(titles.map((title, i) => taskNote(`n${i}`, title))),
    // `in` tests for the key, not its value, so `None` gives `{ musicIOS: null }` while an unknown
    // key gives null.
    getNotifySoundByKey: (key) => (key in SOUNDS ? { musicIOS: SOUNDS[key] } : null),
  };
}

/** A daily task named `name` from `targetDate` with reminders on. */
function dailyTask(
  name: string,
  fields: Partial<TaskRecord> = {},
  items: NotifyItem[] = [{ time: '00:00', delta: 0 }],
) {
  // `fields` is spread last, so a `notifies` inside it replaces the whole settings object and
  // `items` is then ignored.
  return makeTask({
    recordKey: `${name}@7`,
    targetDate: '2024-03-01',
    time: '09:00',
    period: { count: 1, type: 'day' },
    note: taskNote(`tpl-${name}`, name),
    notifies: { on: true, soundKey: 'Default', items },
    ...fields,
  });
}

const stamp = (t: number) => `${dayKeyOf(t)} ${timeOfDayOf(t)}`;

describe('reminder texts', () => {
  // A delta of 0 picks `template`, a negative one `deltaTemplate` with the number of days
  // unsigned. In the last row the name itself holds markers and `$&`: they must come out
  // untouched, so the name may not be scanned for markers again or used as a plain replacement
  // pattern.
  it.each<[string, NotifyItem, string, string]>([
    ['the default on the day', { time: '00:00', delta: 0 }, 'X', '【X】的时间到了！'],
    ['the default days ahead', { time: '00:00', delta: -2 }, 'X', '还有2天，就是【X】的时间了！'],
    [
      'full-width markers',
      { time: '00:00', delta: 0, tip: { template: '＃N＃开始', deltaTemplate: '' } },
      'X',
      'X开始',
    ],
    [
      'mixed markers',
      { time: '00:00', delta: -3, tip: { template: '', deltaTemplate: '#D＃天后：＃N#' } },
      'X',
      '3天后：X',
    ],
    [
      'markers inside the name stay',
      { time: '00:00', delta: -1 },
      '#D# $& ＃N＃',
      '还有1天，就是【#D# $& ＃N＃】的时间了！',
    ],
  ])('%s', (_name, item, taskName, text) => {
    expect(getNotifyItemTipName(taskName, item)).toBe(text);
  });

  // `time` is a lead time here, not a clock time, and adds to the days of `delta`. Parts that are
  // zero are left out, and when nothing remains the name is 准时: `00:00` with delta -1 reads 提前1天
  // with days but 准时 without them. The cast row shows that a missing `time` counts as no lead.
  it.each<[NotifyItem, boolean, string]>([
    [{ time: '00:00', delta: 0 }, true, '准时'],
    [{ time: '01:30', delta: -2 }, true, '提前2天1时30分'],
    [{ time: '01:30', delta: -2 }, false, '提前1时30分'],
    [{ time: '00:00', delta: -1 }, false, '准时'],
    [{ time: '00:00', delta: -1 }, true, '提前1天'],
    [{ time: '00:05', delta: 0 }, true, '提前5分'],
    [{ delta: -1 } as NotifyItem, true, '提前1天'],
  ])('names %j (with days: %s) %s', (item, withDays, name) => {
    expect(getNotifyItemName(item, withDays)).toBe(name);
  });

  it('names the reminder settings, whether switched on or not', () => {
    const items = [
      { time: '00:00', delta: 0 },
      { time: '02:00', delta: -1 },
    ];
    // The name depends on the items alone: the switch is off here and both items are still named.
    expect(getNotifiesName({ on: false, soundKey: 'Default', items })).toBe('准时/提前1天2时');
    expect(getNotifiesName({ on: true, soundKey: 'Default', items: [] })).toBe('不提醒');
    expect(getNotifiesName({ on: false, soundKey: 'Default', items: [] })).toBe('不提醒');
    expect(taskHasNotify(dailyTask('A'))).toBe(true);
    expect(taskHasNotify(dailyTask('A', {}, []))).toBe(false);
    // A fresh task carries one default item but is switched off, while the line above is switched
    // on without items. Both the switch and an item are needed.
    expect(taskHasNotify(makeTask())).toBe(false);
  });

  // A known key without a file gives null and an unknown key an empty name, and both are silent.
  // `default` in lower case is not in `SOUNDS`, yet it must still lead to the default file.
  it.each([
    ['None', null, true],
    ['Water Drop', 'WaterDrop.mp3', false],
    ['Default', 'Default.mp3', false],
    ['default', 'Default.mp3', false],
    ['', 'Default.mp3', false],
    ['WaterDrop', '', true],
  ])('sound key "%s" gives %j', (soundKey, soundName, isSilent) => {
    const task = dailyTask('A');
    task.notifies.soundKey = soundKey;
    expect(getNotifiesAlertMessage(task, task.notifies.items[0], reader())).toEqual({
      alertTitle: '小沃米温馨提醒',
      alertBody: '【A】的时间到了！',
      isSilent,
      soundName,
      applicationIconBadgeNumber: 1,
    });
  });

  it('cuts long names to 127 units without splitting a character', () => {
    const long = dailyTask('x'.repeat(200));
    const body = getNotifiesAlertMessage(long, long.notifies.items[0], reader()).alertBody;
    // Only the name is limited: 200 units become 127, and the brackets and the rest of the
    // sentence come on top.
    expect(body).toBe(`【${'x'.repeat(127)}】的时间到了！`);
    // The emoji takes two UTF-16 units, so the text has 128. A cut at 127 would leave half a pair,
    // hence the result drops to 126; with 125 letters before it the emoji ends exactly at 127 and
    // stays.
    expect(cutAtCodePoint(`${'x'.repeat(126)}😀`, 127)).toBe('x'.repeat(126));
    expect(cutAtCodePoint(`${'x'.repeat(125)}😀`, 127)).toBe(`${'x'.repeat(125)}😀`);
  });

  it('names a task without a note with nothing between the brackets', () => {
    const task = dailyTask('A', { note: null });
    expect(getNotifiesAlertMessage(task, task.notifies.items[0], reader()).alertBody).toBe(
      '【】的时间到了！',
    );
  });
});

describe('getSystemNotifies', () => {
  it('leaves out today when its time has passed: 19 reminders of 20 occurrences', () => {
    // The 20 occurrences from 5 March run to 24 March. At 10:00 the 09:00 reminder of the 5th is
    // past and is not replaced by one on the 25th, which leaves 19.
    const { recordKey, events } = getSystemNotifies(dailyTask('A'), at(2024, 3, 5, 10, 0), reader());
    expect(recordKey).toBe('A@7');
    expect(events).toHaveLength(19);
    expect(stamp(events[0].fireDate)).toBe('2024-03-06 09:00');
    expect(stamp(events[18].fireDate)).toBe('2024-03-24 09:00');
    expect(events[0].userInfo).toEqual({ id: `NOTIFY-A@7-timed-${at(2024, 3, 6, 9, 0)}` });
  });

  it('keeps the nearest 20 of two items, in fire order', () => {
    const items = [
      { time: '00:00', delta: 0 },
      { time: '01:00', delta: 0 },
    ];
    // Two reminders a day fill the 20 places in ten days, 1 to 10 March. The item with the hour's
    // lead is second in the list but fires first, so the order comes from the fire time.
    const { events } = getSystemNotifies(dailyTask('A', {}, items), at(2024, 3, 1, 0, 0), reader());
    expect(events.map((e) => stamp(e.fireDate)).slice(0, 3)).toEqual([
      '2024-03-01 08:00',
      '2024-03-01 09:00',
      '2024-03-02 08:00',
    ]);
    expect(events).toHaveLength(20);
    expect(stamp(events[19].fireDate)).toBe('2024-03-10 09:00');
  });

  it('fires a day-ahead reminder at the same wall-clock time, across a daylight-saving day', () => {
    const task = dailyTask(
      'A',
      { targetDate: '2024-03-10', time: '08:00', period: { count: 0, type: 'none' } },
      [{ time: '00:30', delta: -1 }],
    );
    // One calendar day back from 10 March 08:00 is 9 March 08:00, and 30 minutes less is 07:30.
    // Taking off 24 hours instead would land at 06:30, because the clock jumps forward in between.
    const { events } = getSystemNotifies(task, at(2024, 3, 1), reader());
    expect(events.map((e) => stamp(e.fireDate))).toEqual(['2024-03-09 07:30']);
    expect(events[0].alertBody).toBe('还有1天，就是【A】的时间了！');
  });

  it('gives one reminder per day across the long autumn day', () => {
    // 24 hours after 00:30 on 3 November is 23:30 on the same day, so stepping by milliseconds
    // would give that day two reminders.
    const task = dailyTask('A', { targetDate: '2024-11-01', time: '00:30' });
    const { events } = getSystemNotifies(task, at(2024, 11, 1), reader());
    const days = events.map((e) => dayKeyOf(e.fireDate));
    expect(events).toHaveLength(20);
    expect(new Set(days).size).toBe(20);
    expect(days.slice(0, 4)).toEqual(['2024-11-01', '2024-11-02', '2024-11-03', '2024-11-04']);
  });

  it.each([
    ['a cleared task', { status: RecordStatus.Deleted }],
    [
      'reminders switched off',
      { notifies: { on: false, soundKey: 'Default', items: [{ time: '00:00', delta: 0 }] } },
    ],
    ['a past one-off task', { period: { count: 0, type: 'none' as const } }],
  ])('gives nothing for %s', (_name, fields) => {
    // An unchanged daily task would have reminders from this moment on, so the empty list is due
    // to the field under test.
    expect(getSystemNotifies(dailyTask('A', fields), at(2024, 3, 5), reader()).events).toEqual([]);
  });
});

describe('getAllSystemNotifies', () => {
  it('takes the 64 earliest reminders of all tasks together, not a share per task', () => {
    const tasks = [
      dailyTask('A'),
      dailyTask('B', { targetDate: '2024-03-15' }),
      dailyTask('C', { targetDate: '2024-04-10' }),
      dailyTask('D'),
      dailyTask('E', { status: RecordStatus.Deleted }),
    ];
    // A and D fill 1 to 20 March and B 15 March to 3 April, 60 in all. That leaves 4 places for C,
    // which starts on 10 April. A stops at 20 although its next day would come before C, so the
    // limit per task applies first.
    const { events, times } = getAllSystemNotifies(tasks, at(2024, 3, 1, 8, 0), reader());
    expect(events).toHaveLength(64);
    expect(times).toEqual(events.map((e) => e.fireDate));
    // Sorting a copy matters: `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const perTask = (key: string) =>
      events.filter((e) => e.userInfo.id.startsWith(`NOTIFY-${key}@7-`)).length;
    expect(['A', 'B', 'C', 'D', 'E'].map(perTask)).toEqual([20, 20, 4, 20, 0]);
    // A and D fire at the same moment, and the tie keeps the order of the task list.
    expect(events.slice(0, 2).map((e) => e.alertBody)).toEqual(['【A】的时间到了！', '【D】的时间到了！']);
  });
});
