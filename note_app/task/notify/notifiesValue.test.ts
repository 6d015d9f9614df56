/*
 * Checks the pure functions over reminder settings on small values built by hand, with no store
 * and no screen. The cases go from the wheel's day choices through edits of single times to the
 * merges that decide whether reminders are on, and end with reading stored values that may be
 * incomplete. Two rules run through them: the input stays as it was, and on follows the list of
 * times after a merge.
 */
import type { NotifyItem, TaskNotifies } from '../../services/task/types';
import * as value from './notifiesValue';

/**
 * The fields in extra come last, so a case can add texts or override time and delta.
 */
const item = (time: string, delta = 0, extra: Partial<NotifyItem> = {}): NotifyItem => ({
  time,
  delta,
  ...extra,
});
const times = (n: TaskNotifies) => n.items.map((i) => i.time);
const base = (items: NotifyItem[], on = true, soundKey = 'Ding'): TaskNotifies => ({ on, soundKey, items });

describe('the day choices', () => {
  const list = value.buildDeltaList();
  const names = value.buildDeltaNameMap(list);

  it('are 当天 and 提前1天 to 提前366天, in that order', () => {
    expect(list).toHaveLength(367);
    expect(list.slice(0, 3)).toEqual([
      { value: 0, label: '当天' },
      { value: -1, label: '提前1天' },
      { value: -2, label: '提前2天' },
    ]);
    expect(list[366]).toEqual({ value: -366, label: '提前366天' });
  });

  // -367, -1000 and 3 have no entry in the map. undefined becomes NaN through Number, which has no
  // entry either, so it reads as the same day too.
  it.each([
    [0, '当天'],
    [-1, '提前1天'],
    [-366, '提前366天'],
    [-367, '当天'],
    [-1000, '当天'],
    [3, '当天'],
    [undefined, '当天'],
  ])('name the delta %p as %p', (delta, name) => {
    expect(value.deltaName(names, delta)).toBe(name);
  });
});

describe('changes of the times', () => {
  it('an add puts 00:00 first, without texts, and switches reminders on only for a first time', () => {
    // The list starts with on false and two times, so the add must leave on alone; the empty list
    // further down is the case that turns it on.
    const added = value.addItem(base([item('00:30'), item('01:00')], false), 'items');
    expect(times(added)).toEqual(['00:00', '00:30', '01:00']);
    expect(added.items[0]).toEqual({ time: '00:00', delta: 0 });
    expect(added.on).toBe(false);
    expect(value.addItem(base([], false), 'items').on).toBe(true);
  });

  it('a time change sorts the list; a day change keeps its order and every other field', () => {
    const tip = { template: 'a', deltaTemplate: 'b' };
    const start = base([item('00:10', 0, { tip }), item('00:20')]);
    // Month 0 is January, but only 02:00 matters. It sorts after 00:20, so the item edited at
    // index 0 ends at index 1, and its tip must move with it.
    const timed = value.setItemTime(start, 'items', 0, new Date(2025, 0, 1, 2, 0));
    expect(timed.items).toEqual([item('00:20'), item('02:00', 0, { tip })]);
    const dayed = value.setItemDelta(start, 'items', 1, -3);
    expect(dayed.items).toEqual([item('00:10', 0, { tip }), item('00:20', -3)]);
    // Deliberately out of order: a sort slipping into the day change would turn 05:00, 01:00 into
    // 01:00, 05:00.
    const unsorted = base([item('05:00'), item('01:00')]);
    expect(times(value.setItemDelta(unsorted, 'items', 0, -1))).toEqual(['05:00', '01:00']);
    expect(times(value.removeItem(unsorted, 'items', 1))).toEqual(['05:00']);
  });

  it('equal times stay side by side', () => {
    const twice = value.addItem(value.addItem(base([]), 'items'), 'items');
    expect(times(twice)).toEqual(['00:00', '00:00']);
  });

  it('never change the value they are given', () => {
    const start = base([item('00:10')]);
    // A text snapshot, since comparing start with itself would also pass after a change in place.
    const frozen = JSON.stringify(start);
    value.addItem(start, 'items');
    value.setItemTime(start, 'items', 0, new Date(2025, 0, 1, 3, 0));
    value.setItemDelta(start, 'items', 0, -2);
    value.removeItem(start, 'items', 0);
    expect(JSON.stringify(start)).toBe(frozen);
  });
});

describe('merging into the current value', () => {
  it.each([
    ['the times bring their list; on follows it', base([item('01:00')], false, 'Coin'), true],
    ['an empty list switches reminders off', base([], true, 'Coin'), false],
  ])('%s', (_name, change, on) => {
    // Both current and change carry the opposite of the expected on, so the result can only come
    // from the length of the list. The sound "Coin" of the change must not get through.
    const current = base([item('09:00')], !on, 'Blue Skies');
    expect(value.mergeTimesChange(current, change)).toEqual({
      on,
      soundKey: 'Blue Skies',
      items: change.items,
    });
  });

  it('a sound replaces the key only, and switches on reminders that have times', () => {
    expect(value.mergeSoundChange(base([item('09:00')], false, 'Coin'), 'Harp')).toEqual(
      base([item('09:00')], true, 'Harp'),
    );
    // The other direction: with no times, choosing a sound switches off reminders that were on.
    expect(value.mergeSoundChange(base([], true, 'Coin'), 'Harp')).toEqual(base([], false, 'Harp'));
  });
});

describe('reading stored settings', () => {
  it.each([
    ['missing', undefined],
    ['read back empty', {}],
    ['without a list', { on: true, soundKey: 'Coin' }],
  ])('%s settings read as new ones: one on-time reminder, off, sound "Default"', (_name, notifies) => {
    // The cast lets incomplete settings past the type check. In the case without a list, on true
    // and "Coin" are dropped as well, because the whole value is replaced and not patched.
    const read = value.notifiesOf({ notifies } as never);
    expect(read.on).toBe(false);
    expect(read.soundKey).toBe('Default');
    expect(read.items).toHaveLength(1);
    expect(read.items[0]).toMatchObject({ time: '00:00', delta: 0 });
  });

  it.each([
    ['default', 'Default'],
    ['Default', 'Default'],
    ['Blue Skies', 'Blue Skies'],
    [null, 'Default'],
  ])('the stored sound %p ticks %p', (stored, ticked) => {
    expect(value.tickedSoundKey(stored, 'Default')).toBe(ticked);
  });
});
