/*
 * Drives the date, time and time span dialogs the way a user would: each test opens a dialog
 * through its ref, taps wheel rows and buttons by test ID, and checks the title or the values
 * given to onConfirm. The calls to show are wrapped in act so that the state update and the popup
 * it opens are rendered before the next query. Expected dates are built from local time parts, so
 * the results do not depend on the time zone. Months in these constructors count from 0, so 5
 * means June.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SelectDateDialog } from './SelectDateDialog';
import { SelectTimeDialog } from './SelectTimeDialog';
import { SelectTimeSpanDialog } from './SelectTimeSpanDialog';

/**
 * Buttons are found by the label in their test ID, so changing a button's wording breaks these
 * tests even when its behaviour is the same.
 */
const press = (text: string) => fireEvent.press(screen.getByTestId(`dialog-button-${text}`));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('SelectDateDialog', () => {
  // The empty title matters: any other title would win over the fallback that depends on hideDays.
  it('reads "选择年月" with hideDays and an empty title, and draws no day wheel', () => {
    const ref = createRef<SelectDateDialog>();
    render(<SelectDateDialog ref={ref} hideDays />);
    act(() => ref.current?.show('', new Date(2025, 4, 20)));
    expect(screen.getByText('选择年月')).toBeTruthy();
    expect(screen.getByTestId('date-wheel-month')).toBeTruthy();
    // queryBy returns null when nothing matches, whereas getBy would throw, so only this form can
    // assert absence.
    expect(screen.queryByTestId('date-wheel-day')).toBeNull();
  });

  it('passes the shown value unchanged when no wheel moved, and the picked one otherwise', () => {
    const ref = createRef<SelectDateDialog>();
    const onConfirm = jest.fn();
    render(<SelectDateDialog ref={ref} />);
    // 31 March with seconds and milliseconds set, so that losing any part of the value on the way
    // through would show up in the comparison.
    const shown = new Date(2025, 2, 31, 10, 20, 33, 5);
    act(() => ref.current?.show('开始日期', shown, onConfirm));
    press('确定');
    expect(onConfirm).toHaveBeenLastCalledWith(shown);
    act(() => ref.current?.show('开始日期', shown, onConfirm));
    // Items count from 0, so item 1 is February. 31 March then has to become 28 February, since
    // 2025 is not a leap year, and the 33 seconds must survive.
    tap('date-wheel-month-item-1');
    press('确定');
    // Index 1 is the second confirm; the mock still holds the unchanged value from the first one
    // at index 0.
    const picked: Date = onConfirm.mock.calls[1][0];
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), picked.getSeconds()]).toEqual([
      2025, 2, 28, 33,
    ]);
  });

  // Showing with undefined keeps the date in the dialog's state, which is the one picked before.
  // Row 9 of the day wheel is the 10th, hence the expected 10.
  it('reopens on the last picked value when shown without one', () => {
    const ref = createRef<SelectDateDialog>();
    const onConfirm = jest.fn();
    render(<SelectDateDialog ref={ref} />);
    act(() => ref.current?.show('', new Date(2025, 5, 1), onConfirm));
    tap('date-wheel-day-item-9');
    press('确定');
    act(() => ref.current?.show('', undefined, onConfirm));
    press('确定');
    expect((onConfirm.mock.calls[1][0] as Date).getDate()).toBe(10);
  });
});

describe('SelectTimeDialog', () => {
  // Passing midnight on the wheel must not move the date on: 1 June 23:05:42 becomes 1 June
  // 00:05:42, not 2 June.
  it('wraps the hour from 23 to 0 and keeps the day and the seconds', () => {
    const ref = createRef<SelectTimeDialog>();
    const onConfirm = jest.fn();
    render(<SelectTimeDialog ref={ref} />);
    act(() => ref.current?.show('', new Date(2025, 5, 1, 23, 5, 42), onConfirm));
    expect(screen.getByText('选择时间')).toBeTruthy();
    // The hour wheel starts in the middle copy of ten: position 5 × 24 + 23; the next row is hour 0.
    tap(`time-wheel-hour-item-${5 * 24 + 24}`);
    press('确定');
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([
      1, 0, 5, 42,
    ]);
  });
});

describe('SelectTimeSpanDialog', () => {
  // The fake timers also fix the clock at 08:00 on 20 June 2025. This has to happen before render,
  // because the dialog reads the clock when it is constructed and again when it moves the picked
  // times onto today.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 20, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  // Both times lie on 10 June and come back on 20 June with their time of day kept. The end,
  // 07:15, is earlier than the start, 09:30, and the two are neither swapped nor refused.
  it('picks the start, then the end, and hands both back on today', () => {
    const ref = createRef<SelectTimeSpanDialog>();
    const onConfirm = jest.fn();
    render(<SelectTimeSpanDialog ref={ref} />);
    const start = new Date(2025, 5, 10, 9, 30).getTime();
    const end = new Date(2025, 5, 10, 7, 15).getTime();
    act(() => ref.current?.show('', '', start, end, onConfirm));
    expect(screen.getByText('请选择开始时间')).toBeTruthy();
    press('下一步');
    expect(screen.getByText('请选择结束时间')).toBeTruthy();
    // The step number is part of the test ID, so this shows that the wheel itself changed and not
    // just the title.
    expect(screen.getByTestId('span-wheel-1-hour')).toBeTruthy();
    press('上一步');
    expect(screen.getByTestId('span-wheel-0-hour')).toBeTruthy();
    press('下一步');
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(
      new Date(2025, 5, 20, 9, 30).getTime(),
      new Date(2025, 5, 20, 7, 15).getTime(),
    );
    // Confirming on the second step closes the popup, while the earlier step changes left it open.
    expect(screen.queryByTestId('cute-alert')).toBeNull();
  });

  // The end comes from the initial state: 08:00 on the fixed clock plus 40 minutes is 08:40. The
  // new start of 10:00 does not shift it.
  it('keeps the earlier end when shown with a new start only', () => {
    const ref = createRef<SelectTimeSpanDialog>();
    const onConfirm = jest.fn();
    render(<SelectTimeSpanDialog ref={ref} />);
    act(() =>
      ref.current?.show('开始', '结束', new Date(2025, 5, 20, 10, 0).getTime(), undefined, onConfirm),
    );
    expect(screen.getByText('开始')).toBeTruthy();
    press('下一步');
    press('确定');
    expect(onConfirm.mock.calls[0][1]).toBe(new Date(2025, 5, 20, 8, 40).getTime());
  });
});
