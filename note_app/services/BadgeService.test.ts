/*
 * Checks when badges show, first through the pure shouldPraise rule with fixed times, then through
 * the shared badgeService in an app started by the harness. The service tests run on a fake clock
 * that starts at 09:00 on the 1st and is moved by hand. Saving is asynchronous, so they call
 * settle() or await the call before reading the stored state from h.settings().
 */
import { settle, startApp, type AppHarness } from '../../test/fixtures/appModuleHarness';
import { SettingField } from '../constants';
import { AppServiceName } from '../module/serviceNames';
import {
  BadgeKey,
  BadgeService,
  badgeService,
  newPraiseState,
  shouldPraise,
  type PraiseState,
} from './BadgeService';

/**
 * Months count from 0, so the default 2 is March: day(1, 9) is 1 March 2026, 09:00 local time.
 */
const day = (d: number, hh = 12, month = 2) => new Date(2026, month, d, hh, 0).getTime();

describe('the rating rule', () => {
  // okTime is 0 here, which counts as a rating ages ago, so the pause after a rating never holds
  // the badge back.
  const firstUse = newPraiseState(day(1, 9));

  // Calendar days count, not hours: from 09:00 on the 1st to midnight is only 15 hours, yet
  // already one day.
  it.each([
    ['the day of first use', false, firstUse, day(1, 23)],
    ['the next midnight', true, firstUse, day(2, 0)],
  ])('with no answer yet: %s gives %s', (_case, expected, state, now) => {
    expect(shouldPraise(state, now, '1.0.5')).toBe(expected);
  });

  // Declined on the 1st at 21:00: the badge returns on days 9, 17, 25 … after that day.
  const declined: PraiseState = { ...firstUse, cancelTime: day(1, 21) };
  // With n days since the decline, the badge needs n > 8 and n % 8 === 1. The 10th gives n = 9 and
  // shows; the 2nd gives n = 1, which has the right remainder but is too small; the 17th gives 16,
  // remainder 0.
  it.each([
    [2, false],
    [9, false],
    [10, true],
    [11, false],
    [17, false],
    [18, true],
    [26, true],
  ])('after a decline on the 1st: day %i of the month gives %s all day', (date, expected) => {
    // Midnight and 23:00 must agree, because the hour of the decline, 21:00, plays no part.
    expect(shouldPraise(declined, day(date, 0), '1.0.5')).toBe(expected);
    expect(shouldPraise(declined, day(date, 23), '1.0.5')).toBe(expected);
  });

  const rated: PraiseState = { ...firstUse, okTime: day(3, 20), okVersion: '1.0.5' };
  // The rating is on the 3rd, so the 25th is 22 days later and still paused, while the 26th is day
  // 23. With a decline on the 1st as well, both rules must agree: the 18th is on the cycle (17
  // days) but paused, the 27th is past the pause but off the cycle (26 % 8 is 2), and the 26th
  // meets both.
  it.each([
    ['the rest of the rated version', rated, day(28), '1.0.5', false],
    ['a new version within 23 days of the rating', rated, day(25, 23), '1.1.0', false],
    ['a new version 23 days after the rating', rated, day(26, 0), '1.1.0', true],
    [
      'a rating after a decline, within the pause',
      { ...rated, cancelTime: day(1, 8) },
      day(18),
      '1.1.0',
      false,
    ],
    ['a rating after a decline, off the cycle', { ...rated, cancelTime: day(1, 8) }, day(27), '1.1.0', false],
    ['a rating after a decline, on the cycle', { ...rated, cancelTime: day(1, 8) }, day(26), '1.1.0', true],
  ])('%s', (_case, state, now, version, expected) => {
    expect(shouldPraise(state, now, version)).toBe(expected);
  });
});

describe('BadgeService', () => {
  let h: AppHarness;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // These three stay real so that asynchronous work can finish while the date and the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set before the app starts, so the first check stores this time as initTime.
    jest.setSystemTime(day(1, 9));
    h = await startApp();
  });
  afterEach(() => {
    // Comes before the real timers return, so the app clears its timers on the same fake clock
    // that made them.
    h.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows no badge on the first day, then from the next midnight on "Me" and its rating item', async () => {
    // This first check finds no stored state, so it creates one, starts saving it and answers
    // false.
    expect(badgeService.shouldShowTabBadge('Me')).toBe(false);
    await settle();
    const state = (h.settings()[SettingField.BadgeStates] as Record<string, PraiseState>)[BadgeKey.Praise];
    expect(state).toEqual({ inited: true, initTime: day(1, 9), okTime: 0, okVersion: '', cancelTime: 0 });
    jest.setSystemTime(day(1, 23));
    expect(badgeService.shouldShowItemBadge(BadgeKey.Praise)).toBe(false);
    jest.setSystemTime(day(2, 0));
    expect(badgeService.shouldShowTabBadge('Me')).toBe(true);
    expect(badgeService.shouldShowItemBadge(BadgeKey.Praise)).toBe(true);
    // Two ways to get no badge: "Discovery" has an empty item list, "Index" has no entry at all.
    expect(badgeService.shouldShowTabBadge('Discovery')).toBe(false);
    expect(badgeService.shouldShowTabBadge('Index')).toBe(false);
  });

  it('makes one initial state per run while the first save is under way', async () => {
    const save = jest.spyOn(badgeService, 'saveSetting');
    // Both checks come before settle(). The second finds initPraiseState already set and therefore
    // saves nothing.
    badgeService.shouldShowItemBadge(BadgeKey.Praise);
    badgeService.shouldShowItemBadge(BadgeKey.Praise);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('records a rating and a decline over the stored state', async () => {
    badgeService.shouldShowItemBadge(BadgeKey.Praise);
    await settle();
    jest.setSystemTime(day(5));
    await badgeService.cancelPraise();
    jest.setSystemTime(day(6));
    // Spreads the stored state first, so the cancelTime of the day before survives the rating.
    await badgeService.doPraise();
    const states = h.settings()[SettingField.BadgeStates] as Record<string, PraiseState>;
    expect(states[BadgeKey.Praise]).toEqual({
      inited: true,
      initTime: day(1, 9),
      okTime: day(6),
      okVersion: '1.0.5',
      cancelTime: day(5),
    });
  });

  it('shows any other badge until its key is first clicked, keeping the other entries', async () => {
    badgeService.shouldShowItemBadge(BadgeKey.Praise);
    await settle();
    // A key without a stored entry has no clickTime and counts as not clicked.
    expect(badgeService.shouldShowItemBadge('appHome')).toBe(true);
    await badgeService.clickBadge('appHome');
    expect(badgeService.shouldShowItemBadge('appHome')).toBe(false);
    expect(badgeService.hasBadgeClicked('appHome')).toBe(true);
    const states = h.settings()[SettingField.BadgeStates] as Record<string, object>;
    // The old entries are spread before the new key, so the rating entry survives and stays first.
    expect(Object.keys(states)).toEqual([BadgeKey.Praise, 'appHome']);
    expect(states.appHome).toEqual({ clickTime: day(1, 9), version: '1.0.5' });
  });

  it('shows nothing and saves nothing before the data is loaded', async () => {
    // A separate instance whose data is not loaded. It reports badges as clicked, which keeps them
    // hidden, and a click resolves with a text instead of rejecting.
    const idle = new BadgeService(AppServiceName.Badge);
    expect(idle.shouldShowTabBadge('Me')).toBe(false);
    expect(idle.shouldShowItemBadge('appHome')).toBe(false);
    expect(idle.hasBadgeClicked('appHome')).toBe(true);
    await expect(idle.clickBadge('appHome')).resolves.toBe('not loaded');
  });
});
