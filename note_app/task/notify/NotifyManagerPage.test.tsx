/*
 * Tests the reminder settings page through its opener's eyes: open() starts the fixture, renders
 * the page with an onChange that records each value, and the tests tap controls and compare the
 * last record. They follow how times, sound and the on flag combine, in both orders, and what
 * happens when the opener rejects. The final test renders the Android layout, which has the times
 * without tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, startReminderScreens, type ReminderScreens } from '../../../test/fixtures/reminderScreens';
import { createPages } from '../../module/appPages';
import type { NotifyItem, TaskNotifies } from '../../services/task/types';
import { NotifyManagerPage } from './NotifyManagerPage';

// Replaces sound playback with a fake for all tests here. The fake is required inside the factory
// because Jest lifts this call above the imports, where outer names are not ready yet.
jest.mock('../../../framework/platform/sound', () => {
  const { FakeSoundPlayback } = jest.requireActual('../../../test/fakes/FakeSoundPlayback');
  return { soundPlayback: new FakeSoundPlayback() };
});

/**
 * Stays undefined until a test starts the fixture, so the clean-up also works for the route test,
 * which starts none.
 */
let s: ReminderScreens | undefined;
afterEach(() => {
  s?.h.stop();
  s = undefined;
  jest.restoreAllMocks();
});

const item = (time: string, delta = 0): NotifyItem => ({ time, delta });
/**
 * Looks among hidden elements too, so a control can be pressed without first switching to its tab.
 * Settling inside act lets the asynchronous accept finish and the page take the new value before
 * the next step.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(() => settle(5));
};
/**
 * Presses the confirm button of an open dialog and waits in the same way.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('dialog-button-确定'));
  await act(() => settle(5));
};
/**
 * The listener call must return an unsubscribe function, so the mock gives one that does nothing.
 */
const navigation = { addListener: jest.fn(() => () => undefined) };

/** Opened by a recording caller that takes each value at once, as the task page does. */
async function open(notifies: TaskNotifies | undefined, android = false) {
  // The platform is set before rendering, since the page picks its layout while it renders.
  s = await startReminderScreens(android);
  await s?.allowReminders();
  const reports: TaskNotifies[] = [];
  const onChange = async (value: TaskNotifies) => {
    reports.push(value);
    return value;
  };
  render(<NotifyManagerPage navigation={navigation} route={{ params: { notifies, onChange } }} />);
  await act(() => settle());
  // last is a function, so it reads the newest report when called rather than the one present at
  // opening.
  return { reports, last: () => reports[reports.length - 1] };
}

describe('the reminder settings page', () => {
  it('is the screen of the route "NotifyManager", under the title 提醒设置', () => {
    const entry = createPages().find((page) => page.name === 'NotifyManager');
    expect(entry?.component).toBe(NotifyManagerPage);
    expect(entry?.options).toEqual({ title: '提醒设置', headerShown: true });
  });

  // Opening alone must report nothing, or the opener's task would change by a mere look. The first
  // addition then reports two items: the reminder already shown and the new one.
  it('opened without settings shows one reminder that stays off until the first change', async () => {
    const { reports, last } = await open(undefined);
    expect(
      screen.getByTestId('notify-item-items-0-date-value', { includeHiddenElements: true }),
    ).toHaveTextContent('当天');
    expect(
      screen.getByTestId('notify-item-items-0-time-value', { includeHiddenElements: true }),
    ).toHaveTextContent('准时');
    expect(reports).toEqual([]);
    await tap('notify-add-items');
    expect(last()).toMatchObject({ on: true, soundKey: 'Default' });
    expect(last().items).toHaveLength(2);
  });

  // The on flag follows the list of times: deleting the last one turns it off, adding one turns it
  // on. The sound is kept through both.
  it('switches reminders off with the last time deleted, and on again with a new one', async () => {
    const { last } = await open({ on: true, soundKey: 'Coin', items: [item('00:10')] });
    // The delete buttons are used after this toggle, and the deletion itself still waits for a
    // confirmation.
    await tap('notify-delete-toggle-items');
    await tap('notify-item-items-0-delete');
    await confirm();
    expect(last()).toEqual({ on: false, soundKey: 'Coin', items: [] });
    await tap('notify-add-items');
    expect(last()).toEqual({ on: true, soundKey: 'Coin', items: [item('00:00')] });
  });

  // Starts switched off but with a time, so choosing a sound is enough to turn reminders on.
  it('on iOS offers 时间 first and 铃声 second; a sound turns on reminders that have times', async () => {
    const { last } = await open({ on: false, soundKey: 'Default', items: [item('00:10')] });
    expect(screen.getByTestId('tab-Times')).toHaveTextContent('时间');
    expect(screen.getByTestId('tab-SelectSound')).toHaveTextContent('铃声');
    await tap('notify-sound-Harp');
    expect(last()).toEqual({ on: true, soundKey: 'Harp', items: [item('00:10')] });
  });

  // Times and sound are merged into the page's current value separately. Running both orders shows
  // that neither change brings back an old copy of the other part.
  it.each([
    ['a sound, then a new time', ['notify-sound-Coin', 'notify-add-items']],
    ['a new time, then a sound', ['notify-add-items', 'notify-sound-Coin']],
  ])('keeps both changes after %s', async (_name, steps) => {
    const { reports, last } = await open({ on: true, soundKey: 'Default', items: [item('00:10')] });
    for (const step of steps) await tap(step);
    // One report for each step, and the new 00:00 stands before the existing 00:10.
    expect(reports).toHaveLength(2);
    expect(last()).toEqual({ on: true, soundKey: 'Coin', items: [item('00:00'), item('00:10')] });
  });

  // The page adopts a value after the opener has taken it. The refused Coin must therefore be
  // absent from the next report, which still carries Default along with the added time.
  it('keeps the value it had when the opener refuses a change', async () => {
    s = await startReminderScreens(false);
    await s?.allowReminders();
    const taken: TaskNotifies[] = [];
    // Switched off between the two taps, so the same opener first rejects and then accepts.
    let refuse = true;
    const onChange = async (value: TaskNotifies) => {
      if (refuse) throw new Error('not taken');
      taken.push(value);
      return value;
    };
    const start = { on: true, soundKey: 'Default', items: [item('00:10')] };
    render(<NotifyManagerPage navigation={navigation} route={{ params: { notifies: start, onChange } }} />);
    await tap('notify-sound-Coin');
    refuse = false;
    await tap('notify-add-items');
    expect(taken).toEqual([{ on: true, soundKey: 'Default', items: [item('00:00'), item('00:10')] }]);
  });

  // The sound is checked by tab, text and page, so it can't remain in the tree in another form.
  it('on Android shows the times alone under the permission bar: no tabs, no sounds', async () => {
    const { last } = await open({ on: true, soundKey: 'Default', items: [item('00:10')] }, true);
    expect(screen.getByTestId('notify-times-page')).toBeTruthy();
    expect(screen.queryByTestId('tab-SelectSound')).toBeNull();
    expect(screen.queryByText('铃声')).toBeNull();
    expect(screen.queryByTestId('notify-sound-page')).toBeNull();
    await tap('notify-add-items');
    expect(last().items.map((i) => i.time)).toEqual(['00:00', '00:10']);
  });
});
