/*
 * Drives the end-of-repeat dialog as a user does: open() renders it and calls show() through a
 * ref, the helpers read and press wheel items by their text, and confirm() returns what the
 * callback received. The tests cover which option is marked, the day handed over, clamping across
 * months and years, and wheels moved from outside. A second group checks the calendar functions
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { SolarLunarFinishDateDialog } from './SolarLunarFinishDateDialog';
import { solarDayName, solarYears } from './solarCalendar';

/**
 * The dialog is rendered without a theme, so the colour is looked up with undefined too; it must
 * equal the picker's colour for the selected item.
 */
const SELECTED = ColorRegistry.color(undefined, 'ACG60');
/**
 * Months are counted from 1 here. The hour is included so that a day that is not at local midnight
 * fails the comparison.
 */
const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : null);

/**
 * Renders the dialog once and shows it with the given day and choice. The returned ref lets a test
 * call show() again on the same instance.
 */
function open(date: Date, isValid: boolean) {
  const ref = createRef<SolarLunarFinishDateDialog>();
  const onConfirm = jest.fn();
  render(<SolarLunarFinishDateDialog ref={ref} hideType />);
  act(() => ref.current?.show('请选择重复的结束时间', false, date, isValid, onConfirm));
  const confirm = () => {
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    // Takes the latest call, so confirming more than once still answers with the newest result.
    return onConfirm.mock.calls[onConfirm.mock.calls.length - 1] as [boolean, Date | null];
  };
  return { ref, onConfirm, confirm };
}

/**
 * The anchored pattern matches the items of one wheel and not the wheel's own testID, which lacks
 * the item number.
 */
const items = (wheel: string) => screen.getAllByTestId(new RegExp(`^date-picker-${wheel}-item-\\d+$`));
/**
 * The label is the first node inside an item whose child is plain text; both its style and its
 * text are read from it.
 */
const label = (item: ReturnType<typeof items>[number]) =>
  item.findAll((n) => typeof n.props.children === 'string')[0];
/**
 * Reads the selection from what is drawn: the item in the selected colour. Requiring exactly one
 * catches a wheel with none or several highlighted.
 */
function shown(wheel: string): string {
  const chosen = items(wheel).filter(
    (item) => StyleSheet.flatten(label(item).props.style).color === SELECTED,
  );
  expect(chosen).toHaveLength(1);
  return label(chosen[0]).props.children;
}
/**
 * Chooses an item by pressing it. The explicit error tells a missing choice apart from a press
 * that had no effect.
 */
function turn(wheel: string, name: string) {
  const item = items(wheel).find((entry) => label(entry).props.children === name);
  if (!item) throw new Error(`no ${name} on the ${wheel} wheel`);
  fireEvent.press(item);
}
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('the end-of-repeat dialog', () => {
  // The start day is passed along with false, so the wheels have a day to show while the result
  // must still be null.
  it('for a task without an end: 永不结束 is marked, the wheels show the start day and 确定 gives null', () => {
    const { confirm } = open(new Date(2024, 2, 10), false);
    expect(screen.getByText('请选择重复的结束时间')).toBeTruthy();
    expect([checked('finish-never'), checked('finish-fixed')]).toEqual([true, false]);
    expect([shown('year'), shown('month'), shown('day')]).toEqual(['2024年', '3月', '10日']);
    expect(confirm()).toEqual([false, null]);
  });

  it('for a task with an end: 固定结束日期 is marked and 确定 gives that day again', () => {
    const { confirm } = open(new Date(2024, 4, 20), true);
    expect([checked('finish-never'), checked('finish-fixed')]).toEqual([false, true]);
    const [isLunar, day] = confirm();
    expect(isLunar).toBe(false);
    expect(ymd(day)).toEqual([2024, 5, 20, 0]);
  });

  // The last action wins: the wheel turn sets the fixed end, and the later tap takes it back
  // without clearing the day from the wheels.
  it('turning a wheel marks 固定结束日期; 永不结束 tapped afterwards gives null although the wheels show a day', () => {
    const { confirm } = open(new Date(2024, 2, 10), false);
    turn('day', '12日');
    expect(checked('finish-fixed')).toBe(true);
    expect(shown('day')).toBe('12日');
    fireEvent.press(screen.getByTestId('finish-never'));
    expect(checked('finish-never')).toBe(true);
    expect(confirm()).toEqual([false, null]);
  });

  // Each row gives the start, the wheel and item to turn, the expected result and the length of
  // the day list. February appears with 28 and 29 days to cover both kinds of year.
  it.each([
    ['31 January to February', new Date(2025, 0, 31), 'month', '2月', [2025, 2, 28, 0], 28],
    ['31 January 2024 to February', new Date(2024, 0, 31), 'month', '2月', [2024, 2, 29, 0], 29],
    ['31 March to April', new Date(2025, 2, 31), 'month', '4月', [2025, 4, 30, 0], 30],
    ['29 February 2024 to 2023', new Date(2024, 1, 29), 'year', '2023年', [2023, 2, 28, 0], 28],
  ])('%s clamps the day in one step', (_name, date, wheel, name, expected, dayCount) => {
    const { confirm } = open(date, true);
    turn(wheel, name);
    // The day list must shrink in the same step as the date, or the wheel would still offer days
    // the month lacks.
    expect(items('day')).toHaveLength(dayCount);
    expect(ymd(confirm()[1])).toEqual(expected);
  });

  it('a day far outside the usual years is on the year wheel, and so is today', () => {
    const thisYear = new Date().getFullYear();
    // With the margin of ten, the list runs from ten years before this year to fifty after it, so
    // both years checked below are on it.
    open(new Date(thisYear + 40, 6, 4), true);
    expect(shown('year')).toBe(`${thisYear + 40}年`);
    const years = items('year').map((item) => label(item).props.children);
    expect(years).toContain(`${thisYear}年`);
    expect(years).toContain(`${thisYear + 40}年`);
  });

  it('a new date given to the picker moves its wheels', () => {
    const { ref } = open(new Date(2024, 2, 10), false);
    // Moves the picker away from the day it was opened with, so the next show() has to replace a
    // choice made on the wheels.
    turn('day', '11日');
    act(() => ref.current?.show('请选择重复的结束时间', false, new Date(2026, 8, 5), true, jest.fn()));
    expect([shown('year'), shown('month'), shown('day')]).toEqual(['2026年', '9月', '5日']);
  });
});

describe('the solar calendar', () => {
  // Covers a leap day, plus the two inputs that give the empty text: a missing day and an
  // unreadable one.
  it.each([
    ['2024-02-29', '2024年2月29日 星期四'],
    ['2026-01-05', '2026年1月5日 星期一'],
    [null, ''],
    ['not a day', ''],
  ])('names %p %p', (day, name) => expect(solarDayName(day)).toBe(name));

  // The years are given out of order on purpose: the range is 2026 - 10 to 2030 + 10, whichever
  // comes first.
  it('offers ten years either side of the years it must hold', () => {
    const years = solarYears([2030, 2026]);
    expect([years[0], years[years.length - 1]]).toEqual([
      { value: 2016, name: '2016年' },
      { value: 2040, name: '2040年' },
    ]);
  });
});
