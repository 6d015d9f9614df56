/*
 * Drives the connected sync strip through its ref and checks what it draws and when it goes away.
 * Each test starts the home screens under a fake clock, sets the sync service's answers with spies
 * and shows the strip, then moves time forward with wait(). The answers have to be set before the
 * strip is shown, because showing it asks at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import type { SyncService } from '../../../framework/sync/SyncService';
import { AppServiceName } from '../../module/serviceNames';
import { HomeSyncHeader, type HomeSyncHeaderView } from './HomeSyncHeader';

let s: HomeScreens;
const ref = createRef<HomeSyncHeaderView>();

/**
 * Fails with a clear message when the ref is empty and narrows the type for the callers.
 */
function mounted<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('not mounted');
  return value;
}
/**
 * A function, because the ref is filled only when the strip mounts and is emptied when it
 * unmounts.
 */
const header = () => mounted(ref.current);

beforeEach(async () => {
  // Faked before the screens start, so timers set during the start obey the test too. The three
  // functions left real let promise work go on while the timeouts stand still.
  jest.useFakeTimers({
    now: new Date(2026, 2, 18, 9, 0),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
});
afterEach(() => {
  s.h.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Asked for at each use, since every test starts its own set of screens.
 */
const sync = () => s.h.service<SyncService>(AppServiceName.Sync);
/**
 * Months count from 0, so this is a time on 17 March 2026, in local time as the expected texts
 * are.
 */
const at = (h: number, m: number) => new Date(2026, 2, 17, h, m).getTime();

/** What the sync service answers: its switch, the last sync time, and finished once it ever synced. */
function syncState(on: boolean, lastSyncTime: number) {
  jest.spyOn(sync(), 'isSyncOn').mockReturnValue(on);
  jest.spyOn(sync(), 'getLastSyncTime').mockReturnValue(lastSyncTime);
  // A last sync time of 0 therefore means never synced and also not finished.
  jest.spyOn(sync(), 'hasSyncFinished').mockResolvedValue(lastSyncTime > 0);
}

async function showHeader() {
  const view = render(s.wrap(<HomeSyncHeader ref={ref} />));
  // Settling inside act lets the promised answer arrive and be drawn before the test looks.
  await act(async () => {
    header().show();
    await settle();
  });
  return view;
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

const strip = () => screen.queryByTestId('home-sync-header');
const icon = () => screen.queryByTestId('home-sync-header-icon')?.props.accessibilityLabel;

it('draws nothing until it is shown, and a refresh that is not forced leaves it hidden', async () => {
  render(s.wrap(<HomeSyncHeader ref={ref} />));
  await act(async () => {
    header().refresh();
    await settle();
  });
  expect(strip()).toBeNull();
});

// No answers are set here, so the service as started reports sync off. The waits of 2999 and 1 pin
// the hiding to exactly 3000 ms.
it('with sync off says where to turn it on, without an icon, and hides 3000 ms later', async () => {
  await showHeader();
  expect(strip()).toHaveTextContent('未开启同步请在 我→设置 中开启');
  expect(icon()).toBeUndefined();
  await wait(2999);
  expect(strip()).not.toBeNull();
  await wait(1);
  expect(strip()).toBeNull();
});

// The dial has twelve hours: 0 and 12 both give 12, 13 gives 1 and 23 gives 11. The minutes do not
// round it up, so 11:59 still shows 11.
it.each([
  [0, 40, 'A@time-12-w0', '2026-03-17 00:40'],
  [1, 0, 'A@time-1-w0', '2026-03-17 01:00'],
  [11, 59, 'A@time-11-w0', '2026-03-17 11:59'],
  [12, 0, 'A@time-12-w0', '2026-03-17 12:00'],
  [13, 5, 'A@time-1-w0', '2026-03-17 13:05'],
  [23, 30, 'A@time-11-w0', '2026-03-17 23:30'],
])('a sync finished at %i:%i shows the clock %s and the time %s', async (h, m, clock, time) => {
  syncState(true, at(h, m));
  await showHeader();
  expect(strip()).toHaveTextContent(`同步已完成${time}`);
  expect(icon()).toBe(clock);
});

// The questions fall at 0, 2000 and 4000 ms. The third answer is the final one, so the strip hides
// at 7000 ms, and ten more seconds bring no fourth question.
it('while records wait asks every 2000 ms, with the last time, until sync has finished; then hides', async () => {
  syncState(true, at(13, 5));
  // Spying on a method that is already spied on gives back the same mock. The two queued answers
  // are used up first, then the lasting true takes over.
  const finished = jest
    .spyOn(sync(), 'hasSyncFinished')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(false)
    .mockResolvedValue(true);
  await showHeader();
  expect(strip()).toHaveTextContent('正在同步...2026-03-17 13:05');
  expect(icon()).toBe('A@time-1-w0');
  await wait(1999);
  expect(finished).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(finished).toHaveBeenCalledTimes(2);
  expect(strip()).toHaveTextContent('正在同步...2026-03-17 13:05');
  await wait(2000);
  expect(strip()).toHaveTextContent('同步已完成2026-03-17 13:05');
  await wait(3000);
  expect(strip()).toBeNull();
  await wait(10_000);
  expect(finished).toHaveBeenCalledTimes(3);
});

it('shows no time and no clock while sync never finished', async () => {
  syncState(true, 0);
  await showHeader();
  // Anchored at both ends, so a time after the dots would fail the test.
  expect(strip()).toHaveTextContent(/^正在同步\.\.\.$/);
  expect(icon()).toBeUndefined();
});

it.each(['hide', 'unmount'] as const)('stops asking after a %s', async (end) => {
  syncState(true, 0);
  // Only counts the calls; the answer set by syncState stays, so sync remains unfinished.
  const finished = jest.spyOn(sync(), 'hasSyncFinished');
  const view = await showHeader();
  expect(finished).toHaveBeenCalledTimes(1);
  if (end === 'hide') act(() => header().hide());
  else view.unmount();
  // Long enough for five more questions at 2000 ms each, had the timer lived on.
  await wait(10_000);
  expect(finished).toHaveBeenCalledTimes(1);
  if (end === 'hide') expect(strip()).toBeNull();
});

// The refresh at 2000 ms moves the hiding from 3000 to 5000 ms, so the strip is still there at
// 4000 and gone at 5000.
it('a final state shown again restarts its 3000 ms', async () => {
  await showHeader();
  await wait(2000);
  await act(async () => {
    header().refresh();
    await settle();
  });
  await wait(2000);
  expect(strip()).not.toBeNull();
  await wait(1000);
  expect(strip()).toBeNull();
});
