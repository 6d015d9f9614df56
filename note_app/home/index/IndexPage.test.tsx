/*
 * Runs IndexPage on the store that the home screens fixture starts, with console output silenced
 * and a mock navigation. Each test first puts settings, running states or the lock in place, then
 * mounts the page through showIndex and looks for texts and test ids. That order matters, because
 * the page decides about the privacy question and the first tab mount as it is created. Later
 * changes go through the same services, so they also check that a store change redraws the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { RunningField, SettingField } from '../../constants';
import { lockService } from '../../module/standins/LockServiceStandIn';
import { basicService } from '../../services/BasicService';
import { tabTestID } from '../tabs/TabBar';
import { IndexPage } from './IndexPage';

let s: HomeScreens;
/**
 * Shared by the whole file, so its calls are cleared before each test; the privacy cases compare
 * the complete call list.
 */
const navigation = { navigate: jest.fn() };

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  navigation.navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * The wait runs inside act, so updates that follow the mount are applied before a test queries the
 * screen.
 */
async function showIndex() {
  const view = render(s.wrap(<IndexPage navigation={navigation} />));
  await act(() => settle());
  return view;
}

/**
 * Elements hidden from accessibility count too, so false means not mounted rather than merely out
 * of sight.
 */
const exists = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('the privacy question', () => {
  it.each([null, ''])('is not asked on a first start (stored %p); "1.0.0" is saved', async (stored) => {
    await basicService.saveSetting(SettingField.PrivacyVersion, stored);
    await showIndex();
    expect(screen.queryByText('隐私政策更新')).toBeNull();
    expect(s.setting(SettingField.PrivacyVersion)).toBe('1.0.0');
  });

  it('is not asked once "1.0.0" is stored', async () => {
    await basicService.saveSetting(SettingField.PrivacyVersion, '1.0.0');
    await showIndex();
    expect(screen.queryByText('隐私政策更新')).toBeNull();
  });

  // button, navigation, stored afterwards, asked again when the page is next created
  it.each([
    ['确认', [['PrivacyPolicy', { pageKey: 'privacyPolicy' }]], '1.0.0', false],
    ['下次再看', [], '0.9.0', true],
    ['不再提示', [], '1.0.0', false],
  ])('after "%s" on 0.9.0 opens %p, stores %p, asks again: %p', async (button, opened, stored, again) => {
    // Any stored version other than the current one brings the question up; here 0.9.0 is stored
    // against 1.0.0.
    await basicService.saveSetting(SettingField.PrivacyVersion, '0.9.0');
    const first = await showIndex();
    expect(screen.getByText('隐私政策更新')).toBeTruthy();
    expect(screen.getByText('隐私政策已更新，可点击“确认”按钮去查看更新的内容～')).toBeTruthy();
    for (const text of ['确认', '下次再看', '不再提示']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await act(() => settle());
    expect(navigation.navigate.mock.calls).toEqual(opened);
    expect(s.setting(SettingField.PrivacyVersion)).toBe(stored);
    // The check runs on mount only, so asking again can be seen only on a second instance over the
    // same store.
    first.unmount();
    await showIndex();
    expect(screen.queryByText('隐私政策更新') !== null).toBe(again);
  });
});

describe('the lock and the loading cover', () => {
  it('holds the tab screens back until 100 ms after the lock is released, and keeps them under a later lock', async () => {
    // Locked before the render, since the constructor takes its starting state from the lock.
    lockService.showLock();
    await showIndex();
    // Faked only after the first wait is over, so the page mounts on real timers. The release
    // timer starts later and is therefore under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    expect(exists('main-tabs')).toBe(false);
    expect(exists('unlock-overlay')).toBe(true);
    // No timer is started while the lock holds, so even ten times the delay mounts nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(exists('main-tabs')).toBe(false);

    act(() => lockService.hideLock());
    // 99 ms and then 1 ms more pin the delay at exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(exists('main-tabs')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(exists('main-tab-screen-Home')).toBe(true);
    expect(exists('unlock-overlay')).toBe(false);

    // A second lock brings the overlay back but leaves the mounted tabs alone, so their screens
    // keep their state.
    act(() => lockService.showLock());
    act(() => jest.advanceTimersByTime(1000));
    expect(exists('main-tab-screen-Home')).toBe(true);
    expect(exists('unlock-overlay')).toBe(true);
  });

  // locked at creation, home laid out, cover and spinner shown
  it.each([
    [false, false, true],
    [false, true, false],
    [true, true, true],
  ])('locked %p, home loaded %p: cover %p', async (locked, homeLoaded, covered) => {
    // Either condition is enough for the cover: in the first row the tabs are mounted but home is
    // not loaded, in the last home is loaded but the lock keeps the tabs back.
    if (locked) lockService.showLock();
    await basicService.updateRunningState(RunningField.HomeLoaded, homeLoaded);
    await showIndex();
    expect(exists('index-loading-cover')).toBe(covered);
    expect(exists('loading-spinner')).toBe(covered);
  });

  it('mounts the notes and statistics tabs at once and the other two at their first press', async () => {
    await showIndex();
    expect(['Home', 'Stats', 'Discovery', 'Me'].map((key) => exists(`main-tab-screen-${key}`))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The tab bar shows all four titles even while two of the screens are not mounted.
    expect(['笔记', '统计', '发现', '我'].map((title) => screen.getAllByText(title).length > 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

it('draws a dot on a tab while the badge service asks for one, and drops it when the badge states change', async () => {
  const day = 86400000;
  const praise = { inited: true, initTime: Date.now() - 3 * day, okTime: 0, okVersion: '', cancelTime: 0 };
  await basicService.saveSetting(SettingField.BadgeStates, { praise });
  await showIndex();
  // Counts only the dots inside that tab's own button, so a dot elsewhere cannot satisfy the
  // check.
  const dots = (key: string) =>
    within(screen.getByTestId(tabTestID(key))).queryAllByTestId('badge-dot').length;
  expect(['Home', 'Stats', 'Discovery', 'Me'].map(dots)).toEqual([0, 0, 0, 1]);
  // Nothing is rendered again by hand: the saved badge states reach the page as a prop, and that
  // redraw asks the badge service anew.
  await act(() =>
    basicService.saveSetting(SettingField.BadgeStates, {
      praise: { ...praise, okTime: Date.now(), okVersion: '1.0.5' },
    }),
  );
  expect(dots('Me')).toBe(0);
});
