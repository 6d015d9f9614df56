/*
 * Checks which theme a mode setting asks for, and the repeating tick that counts date changes and
 * brings the saved theme in line. wantedTheme and todayAt are called directly with fixed times.
 * The tick tests start the app on a fake clock at 23:59:35, so the ticks fall at 23:59:45,
 * 23:59:55 and 00:00:05 the next day. They read the results from h.running() and h.settings().
 */
import { colorScheme } from '../../framework/platform/colorScheme';
import { settle, startApp, type AppHarness } from '../../test/fixtures/appModuleHarness';
import { RunningField, SettingField } from '../constants';
import { basicService, todayAt, wantedTheme, type ThemeModeSetting } from './BasicService';

/**
 * Local time on 5 March 2026, as months count from 0.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 2, 5, hh, mm, ss).getTime();

describe('wantedTheme', () => {
  // Names no times or themes, so the first four rows pin the defaults: GrayGreen from 07:00, Dark
  // from 22:00.
  const dynamic: ThemeModeSetting = { type: 'Dynamic' };
  // Each start time belongs to the period it opens, so 07:00:00 is already day and 22:00:00
  // already night. Start times that are reversed, equal or malformed leave no day period, and noon
  // gets the night theme. Single digits are accepted, "7:5" being 07:05. An undefined result means
  // that the mode names no usable theme.
  it.each([
    ['06:59:59 with the defaults', 'Dark', dynamic, at(6, 59, 59)],
    ['07:00:00 with the defaults', 'GrayGreen', dynamic, at(7, 0)],
    ['21:59:59 with the defaults', 'GrayGreen', dynamic, at(21, 59, 59)],
    ['22:00:00 with the defaults', 'Dark', dynamic, at(22, 0)],
    [
      'noon, day start after night start',
      'Dark',
      { ...dynamic, dynamicDayTime: '22:00', dynamicNightTime: '07:00' },
      at(12, 0),
    ],
    [
      'noon, equal start times',
      'Dark',
      { ...dynamic, dynamicDayTime: '09:00', dynamicNightTime: '09:00' },
      at(12, 0),
    ],
    ['07:04 with day start "7:5"', 'Dark', { ...dynamic, dynamicDayTime: '7:5' }, at(7, 4)],
    ['07:05 with day start "7:5"', 'GrayGreen', { ...dynamic, dynamicDayTime: '7:5' }, at(7, 5)],
    ['noon with a malformed start time', 'Dark', { ...dynamic, dynamicDayTime: 'seven' }, at(12, 0)],
    [
      'noon with own themes',
      'GrayBlue',
      { ...dynamic, dynamicDayTheme: 'GrayBlue', dynamicNightTheme: 'GrayPurple' },
      at(12, 0),
    ],
    ['a static theme', 'GrayPurple', { type: 'Static', staticTheme: 'GrayPurple' }, at(12, 0)],
    ['static without a theme', undefined, { type: 'Static' }, at(12, 0)],
    ['an unknown dynamic type', undefined, { ...dynamic, dynamicType: 'Moon' }, at(12, 0)],
    ['an unknown mode type', undefined, { type: 'Other' }, at(12, 0)],
  ])('%s gives %s', (_case, expected, mode, now) => {
    expect(wantedTheme(mode, now, null)).toBe(expected);
  });

  // The time is noon in each row, so the Dark result shows that the system scheme decides here and
  // not the clock. A null scheme counts as light.
  it.each([
    ['light', 'GrayGreen'],
    [null, 'GrayGreen'],
    ['dark', 'Dark'],
  ] as const)('follows a %s system scheme with %s', (scheme, expected) => {
    expect(wantedTheme({ type: 'Dynamic', dynamicType: 'System' }, at(12, 0), scheme)).toBe(expected);
  });

  // The result falls on the date of the first argument. Added seconds or a missing hour give NaN
  // rather than a guessed time.
  it('reads "HH:MM" only', () => {
    expect(todayAt(at(12, 0), '08:30')).toBe(at(8, 30));
    expect(todayAt(at(12, 0), '08:30:10')).toBeNaN();
    expect(todayAt(at(12, 0), ':30')).toBeNaN();
  });
});

describe('the tick', () => {
  let h: AppHarness;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(at(23, 59, 35));
    h = await startApp();
  });
  afterEach(() => {
    h.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A function, so each call reads the current running state instead of a value kept from the
  // start.
  const counter = () => h.running()[RunningField.CrossDateCounter];

  // Advancing the clock fires the due timers; settle() then lets the saves they started finish.
  // The default is one full tick period.
  async function tick(ms = 10000) {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('counts the first tick, not a tick on the same day, and the first tick after midnight', async () => {
    expect(counter()).toBe(0);
    // Stops 1 ms short of the period to prove that nothing is counted at start-up or early; the
    // next millisecond brings the first tick.
    await tick(10000 - 1);
    expect(counter()).toBe(0);
    await tick(1);
    expect(counter()).toBe(1);
    await tick();
    expect(counter()).toBe(1);
    await tick(); // 00:00:05 of the 6th
    expect(counter()).toBe(2);
    // The tick and the sync service's own timer.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('counts no change between two dates with the same day of the month', async () => {
    await tick();
    expect(counter()).toBe(1);
    // Jumps from 5 March to 5 April without firing a timer. Both dates have day number 5, so the
    // tick that follows sees no change and the counter stays at 1.
    jest.setSystemTime(new Date(2026, 3, 5, 12, 0).getTime());
    await tick();
    expect(counter()).toBe(1);
  });

  it('keeps one tick timer when the data loads again, and none after destroy', async () => {
    await tick(1000); // past the launch-URL hand-out; the sync service keeps one timer of its own
    expect(jest.getTimerCount()).toBe(2);
    // Loading twice more must replace the tick timer; if each load added one, the count would rise
    // to 4.
    basicService.onDataLoaded();
    basicService.onDataLoaded();
    expect(jest.getTimerCount()).toBe(2);
    // afterEach calls stop() again after this test, so a second stop has to be harmless.
    h.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('brings the theme in line with the mode when it is saved, then at each tick', async () => {
    // The light scheme must not matter for the first mode, which goes by the clock: at 23:59 it
    // asks for Dark.
    const scheme = jest.spyOn(colorScheme, 'getColorScheme').mockReturnValue('light');
    await basicService.saveSetting(SettingField.ThemeMode, { type: 'Dynamic' });
    basicService.checkThemeMode();
    await settle();
    expect(h.settings().theme).toBe('Dark');

    // Now the scheme decides, so the theme turns GrayGreen although it is night.
    await basicService.saveSetting(SettingField.ThemeMode, { type: 'Dynamic', dynamicType: 'System' });
    await tick();
    expect(h.settings().theme).toBe('GrayGreen');
    scheme.mockReturnValue('dark');
    await tick();
    expect(h.settings().theme).toBe('Dark');

    // Spied on only now, so earlier saves are not counted. The theme is already Dark, and a tick
    // with nothing to change must not write.
    const save = jest.spyOn(basicService, 'saveSetting');
    await tick();
    expect(save).not.toHaveBeenCalled();
  });

  it('tries a failed theme save again at the next tick', async () => {
    await basicService.saveSetting(SettingField.ThemeMode, { type: 'Static', staticTheme: 'GrayBlue' });
    // Set up after the mode has been saved, so the single rejection hits the theme save of the
    // next tick. Later calls reach the real method again.
    const save = jest.spyOn(basicService, 'saveSetting').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await tick();
    // The failed save leaves the old theme in place, and the next tick still sees a difference and
    // saves again, which makes two calls.
    expect(h.settings().theme).toBe('GrayGreen');
    await tick();
    expect(save).toHaveBeenCalledTimes(2);
    expect(h.settings().theme).toBe('GrayBlue');
  });
});
