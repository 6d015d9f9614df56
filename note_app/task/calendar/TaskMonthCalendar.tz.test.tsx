/*
 * Renders the calendar with real task-time calculations and checks what lands on screen: which
 * days the grid holds, how they are coloured and where the dots fall. The helpers read everything
 * back through test IDs, so the assertions work on plain date strings and colours. The clock is
 * frozen before each test because the today fill depends on it. Where noteService is spied on, the
 * spy still calls through, and the number of calls shows when the marks were recomputed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { makeTask } from '../../../test/fixtures/taskFixtures';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';
import { TaskMonthCalendar } from './TaskMonthCalendar';

const THEME = 'GrayGreen';
const color = (key: string) => ColorRegistry.color(THEME, key);

// Month indexes are zero-based, so this is 18 March 2026. The time of 10:30 makes the today fill
// depend on reducing the clock to the start of the day.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 18, 10, 30) });
});
afterEach(() => {
  jest.useRealTimers();
  // Removes the spies, so call counts start from zero in the next test that sets one.
  jest.restoreAllMocks();
});

/**
 * The end anchor keeps out the '-disc' and '-dot' IDs. The prefix 'task-calendar-' is 14
 * characters long, so slice(14) leaves the date.
 */
const cellIDs = () =>
  screen.getAllByTestId(/^task-calendar-\d{4}-\d{2}-\d{2}$/).map((cell) => cell.props.testID.slice(14));
/**
 * Characters 14 to 24 are the ten of the date, without '-dot'. getAllByTestId throws when nothing
 * matches, so this helper can't report an empty month.
 */
const dotted = () =>
  screen.getAllByTestId(/^task-calendar-\d{4}-\d{2}-\d{2}-dot$/).map((dot) => dot.props.testID.slice(14, 24));
/**
 * Finds the text by its numeric child, the day of the month. Flattening merges the style array,
 * with the colour given last winning.
 */
const numberColor = (day: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`task-calendar-${day}-disc`).findAll((n) => typeof n.props.children === 'number')[0]
      .props.style,
  ).color;
const fill = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`task-calendar-${day}-disc`).props.style).backgroundColor;
const dotColor = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`task-calendar-${day}-dot`).props.style).backgroundColor;

/**
 * Returns the render result together with the mock, so a test can rerender or inspect the taps.
 */
function show(task: TaskRecord, selectedDate: string | number | Date, onDayClick = jest.fn()) {
  const view = render(
    <TaskMonthCalendar theme={THEME} task={task} selectedDate={selectedDate} onDayClick={onDayClick} />,
  );
  return { ...view, onDayClick };
}

/**
 * Shared by several tests, so it must not be mutated; a changed task is made by spreading it.
 */
const once = makeTask({ targetDate: '2026-03-10', time: '09:00' });

describe('the grid', () => {
  // February 2021 fills exactly four weeks, 28 cells, so index 28 is 1 March and the fifth row
  // ends on 7 March at index 34.
  it('of a month starting on a Monday begins with its first day; its fifth row is the next month', () => {
    show(makeTask({ targetDate: '2021-02-10' }), '2021-02-10');
    const cells = cellIDs();
    expect(cells).toHaveLength(35);
    expect([cells[0], cells[28], cells[34]]).toEqual(['2021-02-01', '2021-03-01', '2021-03-07']);
    expect(numberColor('2021-03-01')).toBe(color('ACG40'));
    expect(
      screen.getByTestId('task-calendar-month').findAll((n) => n.props.children === '2021-02'),
    ).not.toHaveLength(0);
  });

  // Six days of February and 31 of March make 37 cells, which round up to six rows of seven, 42.
  it('of a month starting on a Sunday begins six days earlier, those days in ACG40', () => {
    show(once, '2026-03-31');
    const cells = cellIDs();
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 7)).toEqual([
      '2026-02-23',
      '2026-02-24',
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
    ]);
    expect(cells.slice(0, 6).map(numberColor)).toEqual(Array(6).fill(color('ACG40')));
    expect(numberColor('2026-03-02')).toBe(color('ACB20'));
  });

  it('fills the selected day in EC50 over the today fill, and today alone in C10', () => {
    show(once, '2026-03-18');
    expect([fill('2026-03-18'), numberColor('2026-03-18')]).toEqual([color('EC50'), color('ACW0')]);
    // Without this, both calendars would be mounted and the test IDs would match twice.
    screen.unmount();
    show(once, '2026-03-20');
    expect(fill('2026-03-18')).toBe(color('C10'));
    expect(fill('2026-03-20')).toBe(color('EC50'));
    expect(fill('2026-03-19')).toBeUndefined();
  });

  it('keeps a selected day of another month grey while its dot turns white', () => {
    const daily = makeTask({ targetDate: '2026-01-01', period: { count: 1, type: 'day' } });
    const { rerender } = show(daily, '2026-03-10');
    // The selection moves by rerender because mounting with 2 April would open April, where that
    // day is no longer outside the month.
    rerender(<TaskMonthCalendar theme={THEME} task={daily} selectedDate="2026-04-02" />);
    expect([fill('2026-04-02'), numberColor('2026-04-02'), dotColor('2026-04-02')]).toEqual([
      color('EC50'),
      color('ACG40'),
      color('ACW0'),
    ]);
  });
});

describe('the dots', () => {
  // The three colours stand for a plain day of the month, a day of the next month and the selected
  // day.
  it('of a daily task from the past without an end cover every cell, the other months too', () => {
    show(makeTask({ targetDate: '2025-01-01', period: { count: 1, type: 'day' } }), '2026-03-10');
    expect(dotted()).toEqual(cellIDs());
    expect([dotColor('2026-03-05'), dotColor('2026-04-01'), dotColor('2026-03-10')]).toEqual([
      color('ACB20'),
      color('ACG40'),
      color('ACW0'),
    ]);
  });

  it('stop at the finish day', () => {
    show(
      makeTask({ targetDate: '2026-02-01', period: { count: 1, type: 'day' }, finishDate: '2026-03-04' }),
      '2026-03-01',
    );
    const dots = dotted();
    // The task starts on 1 February, but the first dot is on 23 February, the first cell of the
    // March grid.
    expect(dots[0]).toBe('2026-02-23');
    expect(dots[dots.length - 1]).toBe('2026-03-04');
  });

  it('of a weekly task fall on its weekday', () => {
    show(makeTask({ targetDate: '2026-03-03', period: { count: 1, type: 'week' } }), '2026-03-03');
    expect(dotted()).toEqual(['2026-03-03', '2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31']);
  });

  it('of a task without repeat are one, on its start day', () => {
    show(once, '2026-03-01');
    expect(dotted()).toEqual(['2026-03-10']);
  });

  // For March the range runs from 22 February at midnight to the last millisecond of 7 April. It
  // is wider than the grid, which covers 23 February to 5 April.
  it('reach seven days past the month on either side and no further', () => {
    const times = jest.spyOn(noteService, 'getMultipleTaskTimes');
    show(once, '2026-03-15');
    const [, from, to] = times.mock.calls[0];
    expect([new Date(from as number), new Date(to as number)]).toEqual([
      new Date(2026, 1, 22),
      new Date(2026, 3, 7, 23, 59, 59, 999),
    ]);
  });
});

describe('recomputing', () => {
  it('follows a new task object but not a new selected day, which leaves the month on show', () => {
    const times = jest.spyOn(noteService, 'getMultipleTaskTimes');
    const { rerender } = show(once, '2026-03-10');
    expect(times).toHaveBeenCalledTimes(1);
    rerender(<TaskMonthCalendar theme={THEME} task={once} selectedDate="2026-05-02" />);
    expect(times).toHaveBeenCalledTimes(1);
    expect(cellIDs()[0]).toBe('2026-02-23');
    // The spread makes a new object, and that new identity is what triggers the second lookup.
    const moved = { ...once, targetDate: '2026-03-12' };
    rerender(<TaskMonthCalendar theme={THEME} task={moved} selectedDate="2026-05-02" />);
    expect(times).toHaveBeenCalledTimes(2);
    expect(dotted()).toEqual(['2026-03-12']);
  });

  // The first visible Monday identifies the month: 30 March for April, 26 January for February.
  it('follows the arrows and the month dialog', () => {
    const times = jest.spyOn(noteService, 'getMultipleTaskTimes');
    show(makeTask({ targetDate: '2026-03-03', period: { count: 1, type: 'week' } }), '2026-03-03');
    fireEvent.press(screen.getByTestId('task-calendar-next'));
    expect(cellIDs()[0]).toBe('2026-03-30');
    expect(dotted()[0]).toBe('2026-03-31');
    fireEvent.press(screen.getByTestId('task-calendar-prev'));
    fireEvent.press(screen.getByTestId('task-calendar-prev'));
    expect(cellIDs()[0]).toBe('2026-01-26');
    // One lookup for mounting and one for each of the three arrow presses.
    expect(times).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByTestId('task-calendar-month'));
    expect(screen.getByText('月份')).toBeTruthy();
    // Item 6 counts from zero and means July, whose grid begins on Monday 29 June.
    fireEvent.press(screen.getByTestId('date-wheel-month-item-6'));
    act(() => fireEvent.press(screen.getByTestId('dialog-button-确定')));
    expect(cellIDs()[0]).toBe('2026-06-29');
  });
});

// The tap only reports the day. The selectedDate prop stays at 10 March here, and the grid still
// begins on 23 February.
it('passes a tapped day of the next month at local midnight and keeps the month on show', () => {
  const { onDayClick } = show(once, '2026-03-10');
  fireEvent.press(screen.getByTestId('task-calendar-2026-04-02'));
  expect(onDayClick).toHaveBeenCalledWith(new Date(2026, 3, 2));
  expect(cellIDs()[0]).toBe('2026-02-23');
});
