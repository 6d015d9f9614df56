/*
 * Drives the reminder times page through its visible controls and checks both what it shows and
 * what it reports. Each test starts the reminder fixture, mounts the page through showTimes with a
 * caller that accepts every value, and then taps controls by their handles. The reports list
 * collects the values in order, so an empty list proves that nothing was handed on. Changes go
 * through act2, because the page takes a new value only after the caller's promise has resolved.
 * The last group runs without the permission and expects the notice instead of a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  settle,
  startReminderScreens,
  type ReminderScreens,
} from '../../../../test/fixtures/reminderScreens';
import type { NotifyItem, TaskNotifies } from '../../../services/task/types';
import { NotifyTimesPage } from './NotifyTimesPage';

/**
 * Shared with afterEach so that the fixture is stopped even when a test fails halfway.
 */
let s: ReminderScreens | undefined;
// The optional call covers a test that failed before the fixture was up. Clearing s keeps a later
// failed start from stopping the same fixture twice.
afterEach(() => {
  s?.h.stop();
  s = undefined;
  jest.restoreAllMocks();
});

/**
 * The delta is in days and not positive: 0 is the task's own day, -3 is three days before.
 */
const item = (time: string, delta = 0): NotifyItem => ({ time, delta });
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Dialog buttons are found by their label, so 确定 and 取消 name the button directly.
 */
const press = (button: string) => fireEvent.press(screen.getByTestId(`dialog-button-${button}`));
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the value texts of the first n boxes from top to bottom. A box that is not there makes
 * getByTestId throw, so n is also a lower bound on the boxes shown.
 */
const rowValues = (row: 'date' | 'time', n: number) =>
  Array.from({ length: n }, (_, i) => textOf(`notify-item-items-${i}-${row}-value`));
/**
 * Takes the first labelled node inside the time row. The dial is drawn before the arrow, so it is
 * the one found, and its label is the icon name.
 */
const clockIcons = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      screen.getByTestId(`notify-item-items-${i}-time`).findAll((node) => !!node.props.accessibilityLabel)[0]
        .props.accessibilityLabel,
  );

/** The page with a caller that takes every value at once, as the task page does. */
async function showTimes(notifies?: TaskNotifies, options: { allowed?: boolean; android?: boolean } = {}) {
  s = await startReminderScreens(options.android ?? false);
  // The permission is given before the page is rendered, so the first tap already finds it.
  if (options.allowed !== false) await s.allowReminders();
  const reports: TaskNotifies[] = [];
  // Returning the same value stands for a host that accepts it unchanged; the page then shows what
  // it reported.
  const onChange = jest.fn(async (value: TaskNotifies) => {
    reports.push(value);
    return value;
  });
  render(<NotifyTimesPage notifies={notifies} onChange={onChange} />);
  // The last entry is looked up at each call, so last() follows later changes; before the first
  // report it is undefined.
  return { reports, last: () => reports[reports.length - 1] };
}

/**
 * The step runs first and act then lets the pending promises finish, so the assertions that follow
 * see the page with the accepted value.
 */
async function act2(step: () => void) {
  step();
  await act(() => settle(5));
}

describe('the reminder times page', () => {
  it('starts from new settings when given none: one reminder, 当天, 准时, the 12 o’clock dial', async () => {
    const { reports } = await showTimes(undefined);
    expect(screen.getByText('定时提醒')).toBeTruthy();
    expect(rowValues('date', 1)).toEqual(['当天']);
    expect(rowValues('time', 1)).toEqual(['准时']);
    expect(clockIcons(1)).toEqual(['A@time-12-b20']);
    expect(screen.getByText('添加更多时间')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('names every day and time before the task', async () => {
    // The five items cover a day before, hours with minutes, whole hours, minutes alone and a
    // delta of -400.
    await showTimes({
      on: true,
      soundKey: 'Ding',
      items: [item('00:00', -1), item('01:30'), item('02:00'), item('00:05'), item('13:00', -400)],
    });
    // The delta -400 has no name in the list of days, so its row falls back to 当天 instead of
    // showing a number.
    expect(rowValues('date', 5)).toEqual(['提前1天', '当天', '当天', '当天', '当天']);
    expect(rowValues('time', 5)).toEqual(['准时', '提前1时30分', '提前2时', '提前5分', '提前13时']);
    expect(clockIcons(5)).toEqual([
      'A@time-12-b20',
      'A@time-1-b20',
      'A@time-2-b20',
      'A@time-12-b20',
      'A@time-1-b20',
    ]);
  });

  it('adds 00:00 at the top and reports the sorted list', async () => {
    const { last } = await showTimes({ on: true, soundKey: 'Ding', items: [item('00:30'), item('01:00')] });
    await act2(() => tap('notify-add-items'));
    // The new 00:00 sorts before 00:30 and 01:00, so the existing boxes each move down by one.
    expect(last().items.map((i) => i.time)).toEqual(['00:00', '00:30', '01:00']);
    expect(rowValues('time', 3)).toEqual(['准时', '提前30分', '提前1时']);
  });

  it('sorts after a time change, and keeps the order after a day change', async () => {
    const { last } = await showTimes({ on: true, soundKey: 'Ding', items: [item('00:10'), item('00:20')] });
    tap('notify-item-items-0-time');
    expect(screen.getByText('请选择提前时间')).toBeTruthy();
    // The wheels start in their middle copy: hour 5 × 24 + h, minute 5 × 60 + m.
    tap(`time-wheel-hour-item-${5 * 24 + 2}`);
    tap(`time-wheel-minute-item-${5 * 60 + 0}`);
    await act2(() => press('确定'));
    // 00:10 became 02:00 and now sorts behind 00:20. The same reminder is therefore at index 1,
    // which is why the next tap goes to items-1-date.
    expect(last().items).toEqual([item('00:20'), item('02:00')]);

    tap('notify-item-items-1-date');
    expect(screen.getByText('请选择日期')).toBeTruthy();
    tap('list-wheel-item-3');
    await act2(() => press('确定'));
    // Row 3 of the day wheel gives -3. The item stays second although it now falls earlier than
    // the first one: only the time of day decides the order.
    expect(last().items).toEqual([item('00:20'), item('02:00', -3)]);
    expect(rowValues('date', 2)).toEqual(['当天', '提前3天']);
  });

  // Each dialog is first brought to a state that would change something if confirmed, so the empty
  // reports show that cancelling drops the choice.
  it('changes nothing when a dialog is cancelled', async () => {
    const { reports } = await showTimes({ on: true, soundKey: 'Ding', items: [item('00:10')] });
    tap('notify-item-items-0-time');
    tap(`time-wheel-hour-item-${5 * 24 + 4}`);
    await act2(() => press('取消'));
    tap('notify-item-items-0-date');
    tap('list-wheel-item-2');
    await act2(() => press('取消'));
    tap('notify-delete-toggle-items');
    tap('notify-item-items-0-delete');
    await act2(() => press('取消'));
    expect(reports).toEqual([]);
  });

  it('deletes after the question, keeps delete mode after the last one, and marks a new time at once', async () => {
    const { last } = await showTimes({ on: true, soundKey: 'Ding', items: [item('00:10'), item('00:20')] });
    expect(screen.queryByTestId('notify-item-items-0-delete')).toBeNull();
    tap('notify-delete-toggle-items');
    tap('notify-item-items-1-delete');
    expect(screen.getByText('删除确认')).toBeTruthy();
    expect(screen.getByText('确认要删除提醒时间【00:20】吗？')).toBeTruthy();
    await act2(() => press('确定'));
    expect(last().items).toEqual([item('00:10')]);
    // No second tap on the toggle is needed: delete mode outlasts the first deletion and the mark
    // is still on the remaining box.
    tap('notify-item-items-0-delete');
    await act2(() => press('确定'));
    expect(last().items).toEqual([]);
    // With no items left the toggle is not drawn, but the mode behind it stays on. The mark on the
    // newly added time below shows that.
    expect(screen.queryByTestId('notify-delete-toggle-items')).toBeNull();
    await act2(() => tap('notify-add-items'));
    expect(last()).toMatchObject({ on: true, items: [item('00:00')] });
    expect(screen.getByTestId('notify-item-items-0-delete')).toBeTruthy();
  });

  it('draws the delete toggle grey while off and in the accent while on', async () => {
    await showTimes({ on: true, soundKey: 'Ding', items: [item('00:10')] });
    // Looks the text up afresh each time, since the style changes with the render. The test proves
    // only that the two colours differ, not which ones they are.
    const color = () => screen.getByText('删除').props.style.color;
    const off = color();
    tap('notify-delete-toggle-items');
    expect(color()).not.toBe(off);
  });
});

describe('without the reminder permission', () => {
  // Each control only shows the notice with the platform's text.
  it.each([
    [false, '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。'],
    [true, '提醒功能使用了【日历】接口，如要使用此功能，需开启日历访问权限；如不使用此功能，请忽略该提示。'],
  ])('on Android %p every control shows "小提示" and changes nothing', async (android, message) => {
    const { reports } = await showTimes(
      { on: false, soundKey: 'Ding', items: [item('00:10')] },
      { allowed: false, android },
    );
    // The notice is closed after each control. Otherwise a notice left from the previous tap could
    // satisfy the check for the next one.
    for (const control of [
      'notify-add-items',
      'notify-delete-toggle-items',
      'notify-item-items-0-date',
      'notify-item-items-0-time',
    ]) {
      await act2(() => tap(control));
      expect(screen.getByText('小提示')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await act2(() => press('知道啦'));
    }
    // Neither picker opened behind the notice and delete mode did not start, so each handler
    // stopped at the permission check.
    expect(screen.queryByText('请选择日期')).toBeNull();
    expect(screen.queryByText('请选择提前时间')).toBeNull();
    expect(screen.queryByTestId('notify-item-items-0-delete')).toBeNull();
    expect(rowValues('time', 1)).toEqual(['提前10分']);
    expect(reports).toEqual([]);
  });
});
