/*
 * Runs the calendar filter together with the tree drawer on a fixed clock and follows a chosen day
 * all the way round: the filter writes it to the display state, the drawer rebuilds the model, and
 * the model's dateKey comes back to the filter. Tests press cells, arrows and icons by test id,
 * then compare both running states with the cells, colours and scroll calls that result. Time
 * stands still unless a test advances it, which makes the scroll delay exact to the millisecond.
 * The calendar mode has to be saved before anything is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { Device } from '../../../framework/platform/device';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { titleDocument } from '../../../test/fixtures/homeModelWorld';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { HomeDisplayMode, RunningField, SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';
import { noteService } from '../../services/noteService';
import { TreeDrawer } from '../drawer/TreeDrawer';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import type { CalendarDay } from './calendarData';
import { CalendarFilter, type CalendarFilterView } from './index';

const THEME = 'GrayGreen';
const color = (key: string) => ColorRegistry.color(THEME, key);
// 18 March 2026 at 09:00, local time.
const NOW = new Date(2026, 2, 18, 9, 0);

let s: HomeScreens;
beforeEach(async () => {
  // Date and setTimeout are faked, so the delayed scroll runs only when a test advances the clock.
  // The three left real let queued asynchronous work finish without moving it. This comes before
  // the harness starts, so notes made at the start fall on the fixed day.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  await act(() => basicService.saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Calendar));
});
afterEach(() => {
  s.h.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ref = createRef<CalendarFilterView>();

/**
 * Narrows a ref's value for the compiler and fails with a clear message, instead of a property
 * error further on.
 */
function mounted<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('not mounted');
  return value;
}
const filter = () => mounted(ref.current);
const onModeChange = jest.fn();

async function show() {
  onModeChange.mockClear();
  // The drawer is needed beside the filter: it rebuilds the model for a chosen day. Without it the
  // choice would be stored, but dateKey would not follow.
  render(
    s.wrap(
      <>
        <TreeDrawer drawerMenuHandler={jest.fn()} />
        <CalendarFilter ref={ref} onModeChange={onModeChange} />
      </>,
    ),
  );
  await act(() => settle());
}

/**
 * The two ends of the round trip: dateKey is what the model answered, calendarKey what the filter
 * wrote.
 */
const dateKey = () => (s.running(RunningField.HomeTreeState) as HomeTreeState).dateKey;
const calendarKey = () => (s.running(RunningField.HomeDisplayState) as HomeDisplayState).selected?.Calendar;
const strip = () => screen.getByTestId('calendar-strip-days');
/**
 * Gives the days in rendered order, so the first entry is the grid's first cell; with no cells it
 * is an empty list.
 */
const shownDays = () =>
  screen.queryAllByTestId(/^calendar-day-/).map((cell) => cell.props.testID.replace('calendar-day-', ''));
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const fill = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-box-${day}`).props.style).backgroundColor;
const dotColor = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-dot-${day}`).props.style).backgroundColor;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
}

async function saveNoteOn(day: string) {
  // Ten hours after the start of the day, well away from both of its ends.
  const createTime = DateUtils.parseDateStr(day) + 10 * 3600_000;
  const note = noteService.newNote({
    data: titleDocument(`note of ${day}`),
    createTime,
    updateTime: createTime,
  });
  await act(() => noteService.saveNote(note));
  await act(() => settle());
}

describe('the day strip', () => {
  it('opens on today, 30 days back to 15 ahead, today third from the left, snapping to 40', async () => {
    await show();
    const list = strip();
    // 30 days back, today and 15 ahead make 46. Today has index 30, so starting at index 28 puts
    // it third from the left.
    expect(list.props.data).toHaveLength(46);
    expect(list.props.initialScrollIndex).toBe(28);
    // The cell at index 7 starts at 7 * 40 = 280.
    expect(list.props.getItemLayout(null, 7)).toEqual({ length: 40, offset: 280, index: 7 });
    expect([list.props.snapToInterval, list.props.snapToAlignment]).toEqual([40, 'start']);
    expect(screen.getByTestId('calendar-strip-month')).toHaveTextContent('03月');
    expect(fill('2026-03-18')).toBe(color('EC50'));
  });

  it('does not snap on the phones of one brand', async () => {
    jest.spyOn(Device, 'isVIVO').mockReturnValue(true);
    await show();
    expect(strip().props.snapToInterval).toBeUndefined();
  });

  it('stays put for a tap, and scrolls 100 ms after a picked day, also right after a tap on the selected day', async () => {
    await show();
    // Spies on the mounted list itself, so it has to come after show(), and the same list must
    // stay mounted through the test.
    const scroll = jest.spyOn(mounted(filter().miniDaysList.current), 'scrollToOffset');
    await press('calendar-day-2026-03-25');
    expect([calendarKey(), dateKey()]).toEqual(['2026-03-25', '2026-03-25']);
    // Far more than the 100 ms delay, so a scroll that was merely waiting would have shown up.
    act(() => jest.advanceTimersByTime(1000));
    expect(scroll).not.toHaveBeenCalled();
    expect(strip().props.data).toHaveLength(46);

    // This day is selected already, so the tap changes nothing. It must not leave the flag behind
    // that would hold back the scroll of the day picked next.
    await press('calendar-day-2026-03-25');
    await press('calendar-strip-month');
    const picker = mounted(filter().selectDateDialog.current);
    // Stands for turning the picker to 18 June (months count from 0); the day is taken over only
    // by the confirm button pressed next.
    act(() => picker.onDateChange(new Date(2026, 5, 18)));
    await press('dialog-button-确定');
    expect(dateKey()).toBe('2026-06-18');
    // Rebuilt around the picked day: 30 days before it, 15 after.
    expect(DateUtils.getFormatDate(strip().props.data[0].date)).toBe('2026-05-19');
    // 99 ms without a scroll and one more with it pin the delay to exactly 100.
    act(() => jest.advanceTimersByTime(99));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ offset: 40 * 28, animated: true });
  });

  it('marks days with notes at both of its ends, even a month and a half past the selected day', async () => {
    // These are the outermost days of the strip around 18 March: 30 days before is 16 February, 15
    // after is 2 April. Both notes are saved before the first show.
    await saveNoteOn('2026-02-16');
    await saveNoteOn('2026-04-02');
    await show();
    const ends = () => [strip().props.data[0], strip().props.data.at(-1)];
    expect(ends().map((day) => DateUtils.getFormatDate(day.date))).toEqual(['2026-02-16', '2026-04-02']);
    // The strip's first day chosen (the handler of its cell, which lies out of view here): the strip
    // stays, and its last day lies 45 days past the selected day.
    await act(async () => {
      filter().onDayClick(ends()[0].date);
      await settle();
    });
    expect(dateKey()).toBe('2026-02-16');
    // The strip kept its anchor at 18 March while February became the selected month, so the model
    // has to know days with notes well outside that month.
    expect(ends().map((day) => [DateUtils.getFormatDate(day.date), filter().hasNotes(day)])).toEqual([
      ['2026-02-16', true],
      ['2026-04-02', true],
    ]);
    // Between them, today with the welcome notes: grey now, as March is not the selected month.
    const dotted = strip().props.data.filter((day: CalendarDay) => filter().hasNotes(day));
    expect(dotted.map((day: CalendarDay) => day.key)).toEqual(['2026-02-16', '2026-03-18', '2026-04-02']);
    expect(dotColor('2026-03-18')).toBe(color('ACG40'));
    expect(fill('2026-03-18')).toBe(color('C10'));
  });
});

describe('the week and month views', () => {
  it('switch with the view icons, step a month with the arrows and go to the day a grey cell shows', async () => {
    await show();
    await press('calendar-view-2');
    expect(onModeChange).toHaveBeenLastCalledWith(2);
    expect(screen.queryByTestId('calendar-strip')).toBeNull();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2026-03');
    // Whole weeks from Monday: 1 March 2026 is a Sunday, so the grid begins on 23 February and
    // ends on 5 April, 6 + 31 + 5 = 42 days.
    expect(shownDays()).toHaveLength(42);
    expect(shownDays()[0]).toBe('2026-02-23');
    expect(dotColor('2026-03-18')).toBe(color('ACW0'));

    // The last cell of the March grid, already in April; choosing it turns the grid to April.
    await press('calendar-day-2026-04-05');
    expect(dateKey()).toBe('2026-04-05');
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2026-04');
    // Two days of March, 30 of April and three of May make five weeks.
    expect(shownDays()).toHaveLength(35);
    expect(fill('2026-04-05')).toBe(color('EC50'));

    await press('calendar-view-1');
    expect(onModeChange).toHaveBeenLastCalledWith(1);
    // 5 April is a Sunday and closes its week, so the row reaches back to 30 March.
    expect(shownDays()).toEqual([
      '2026-03-30',
      '2026-03-31',
      ...['01', '02', '03', '04', '05'].map((d) => `2026-04-${d}`),
    ]);
    // The arrows step by a month in the week view as well: 5 April to 5 May, then twice left to 5
    // March.
    await press('calendar-right');
    expect(dateKey()).toBe('2026-05-05');
    await press('calendar-left');
    await press('calendar-left');
    expect(dateKey()).toBe('2026-03-05');

    await press('calendar-view-0');
    expect(onModeChange).toHaveBeenLastCalledWith(0);
    // A fresh strip around the day chosen in the other views, opened there without a scroll.
    expect(DateUtils.getFormatDate(strip().props.data[strip().props.initialScrollIndex + 2].date)).toBe(
      '2026-03-05',
    );
  });
});
