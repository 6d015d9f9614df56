/*
 * Mounts the permission bar against fake calendar and notification services and checks what it
 * shows, asks and stores. start prepares a platform, the stored settings and the phone's answers;
 * mount then draws the bar and waits, and small readers look at the settings, the prompt counts
 * and the screen. The cases cover entering a page, the Android consent dialog, pressing the bar,
 * returning to the app and a host that is not in front. start has to come before mount, since the
 * bar acts on the stored settings as soon as it is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { JumpHelper } from '../../../../framework/helpers/JumpHelper';
import { linking } from '../../../../framework/platform/linking';
import type { CalendarPermission } from '../../../../framework/platform/calendar/types';
import {
  settle,
  startReminderScreens,
  type ReminderScreens,
} from '../../../../test/fixtures/reminderScreens';
import { SettingField } from '../../../constants';
import { notifyService } from '../../../services/notifyService';
import { NotifyPermissionBar } from './NotifyPermissionBar';

/**
 * Replaced by each start call; the readers below use the latest one and yield an empty result
 * while it is unset.
 */
let s: ReminderScreens | undefined;
/**
 * Caught by the spy in start, so a test can play the part of the system and send "background" or
 * "active" itself.
 */
let appStateListener: ((state: string) => void) | undefined;
const removeListener = jest.fn();

afterEach(() => {
  s?.h.stop();
  s = undefined;
  // Some tests fake the clock partway through; without this the next test would wait on timers
  // that do not run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The expected texts are written out here and not imported from the app, so a changed wording in
 * the app fails the tests.
 */
const TIPS = {
  android:
    '提醒功能使用了【日历】接口，如不使用此功能，请忽略该提示；如要使用此功能，需开启日历访问权限，请【点击此处】进行授权操作！',
  ios: '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。',
};
const CONSENT_BODY = [
  '为了能准时提醒大家上课，小沃米会和系统日历做连接，在【日历】中加入提醒日程。所以有如下情况请注意：',
  '',
  '1. 如果不想和日历关联，请不要设置相关的提醒选项；',
  '2. 如果设置后想关闭日历的提醒，确认授权后，请点击底部的【关闭所有提醒】按钮；',
  '3. 如果要卸载【沃米笔记】App，请先点击底部的【关闭所有提醒】按钮后，再卸载App。',
].join('\n');
const SETTINGS_ANDROID =
  '由于小沃米使用了系统日历的提醒功能，所以需要在【权限管理】中赋予小沃米【访问日历】的权限，否则就无法提醒您哦～';
const SETTINGS_IOS = '如要使用提醒功能，需要开启【通知】权限，否则就无法提醒您哦～';

/**
 * A setting left out of permit or stored is not written at all, which stands for a first visit.
 * That differs from false, which stands for a refusal on record.
 */
interface Start {
  android: boolean;
  permit?: boolean | null;
  stored?: boolean | null;
  /** Android: the calendar permission now; iOS: whether notifications are allowed now. */
  now?: CalendarPermission | boolean;
  /** What the system prompt answers. */
  prompt?: CalendarPermission | boolean;
}

async function start(setup: Start) {
  s = await startReminderScreens(setup.android);
  // Has to be in place before the component mounts, or its subscription would go to the real
  // AppState and appStateListener would stay unset.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeListener };
  });
  // The loose comparison skips undefined and null but lets false through, so a declined consent is
  // really stored.
  if (setup.permit != null) {
    await notifyService.saveSetting(SettingField.CalendarPermit, { time: 1, permited: setup.permit }, false);
  }
  if (setup.stored != null) {
    await notifyService.saveSetting(SettingField.NotifyPermission, { hasPermission: setup.stored }, false);
  }
  if (setup.android) {
    // Left out, now means never asked and prompt means granted. With { android: true, permit: true
    // } the phone is "undetermined" and answers the request with "authorized".
    s.calendar.setPermission((setup.now as CalendarPermission) ?? 'undetermined');
    s.calendar.setPromptAnswer((setup.prompt as CalendarPermission) ?? 'authorized');
  } else {
    // now decides whether iOS may still ask: undefined gives not granted but askable, while false
    // gives a refusal that cannot be asked again.
    s.notifications.permission = {
      ...s.notifications.permission,
      granted: !!setup.now,
      alert: !!setup.now,
      canAskAgain: setup.now === undefined,
    };
    // ?? keeps an explicit false; with || a refusal at the prompt would turn into a grant.
    s.notifications.setPromptAnswer((setup.prompt as boolean) ?? true);
  }
  return s;
}

/**
 * Waiting inside act lets React apply the state updates that follow the promises before the next
 * expect looks at the screen.
 */
const settleAll = () => act(() => settle(40));
const press = async (button: string) => {
  fireEvent.press(screen.getByTestId(`dialog-button-${button}`));
  await settleAll();
};
const stored = () => s?.setting(SettingField.NotifyPermission);
/**
 * permited is the key as it is stored, so the spelling has to match between the reader and the
 * setting.
 */
const permit = () => s?.setting(SettingField.CalendarPermit) as { permited: boolean; time: number } | null;
/**
 * Counts only real permission requests on the current platform; a silent look at the permission
 * goes through getPermission and is not included.
 */
const prompts = () =>
  s?.android
    ? s.calendar.countCalls('requestPermission')
    : (s?.notifications.countCalls('requestPermission') ?? 0);
const tipsShown = () => screen.queryByTestId('notify-tips-bar') !== null;

/**
 * Returns the view so that a test can rerender it with another active value or unmount it. The
 * wait means the checks made on entry are over when a test goes on.
 */
async function mount(active = true) {
  const view = render(<NotifyPermissionBar active={active} />);
  await settleAll();
  return view;
}

describe('entering a page with the bar', () => {
  // platform, stored settings, what the phone says, then: dialog, prompts, bar, stored permission afterwards
  it.each([
    [
      'Android, consent given, permission stored false, granted meanwhile',
      { android: true, permit: true, stored: false, now: 'authorized' as const },
      0,
      false,
      true,
    ],
    [
      'Android, consent given, permission stored false, still refused',
      { android: true, permit: true, stored: false, now: 'denied' as const },
      0,
      true,
      false,
    ],
    [
      'Android, consent given, nothing stored, granted at the prompt',
      { android: true, permit: true, now: 'undetermined' as const },
      1,
      false,
      true,
    ],
    [
      'Android, consent given, nothing stored, refused at the prompt',
      { android: true, permit: true, now: 'undetermined' as const, prompt: 'denied' as const },
      1,
      true,
      false,
    ],
    [
      'Android, consent given, stored true, granted',
      { android: true, permit: true, stored: true, now: 'authorized' as const },
      0,
      false,
      true,
    ],
    [
      'Android, consent declined',
      { android: true, permit: false, now: 'undetermined' as const },
      0,
      true,
      undefined,
    ],
    ['iOS, stored false, granted meanwhile', { android: false, stored: false, now: true }, 0, false, true],
    ['iOS, stored false, still refused', { android: false, stored: false, now: false }, 0, true, false],
    ['iOS, nothing stored, granted at the prompt', { android: false }, 1, false, true],
    ['iOS, nothing stored, refused at the prompt', { android: false, prompt: false }, 1, true, false],
  ])('%s', async (_name, setup, promptCount, bar, permissionAfter) => {
    await start(setup);
    await mount();
    expect(screen.queryByText('友情提醒')).toBeNull();
    // Entering with a stored false expects 0 requests, even where the phone has granted it
    // meanwhile. Nothing stored expects 1, on Android only once consent is given.
    expect(prompts()).toBe(promptCount);
    expect(tipsShown()).toBe(bar);
    // undefined in the last column means the permission was never written, and that reads back as
    // null. The declined consent is the one row that uses it.
    expect(stored()).toEqual(permissionAfter === undefined ? null : { hasPermission: permissionAfter });
  });

  it('Android with the permission granted creates the app’s calendar and stores its id', async () => {
    await start({ android: true, permit: true, now: 'undetermined' });
    await mount();
    const calendars = s?.calendar.getCalendars() ?? [];
    expect(calendars.map((c) => c.title)).toEqual(['沃米笔记']);
    // The stored id must be that of the calendar just created, so that it points at an existing
    // one.
    expect(s?.setting(SettingField.CalendarId)).toBe(calendars[0].id);
  });

  it('draws the tips bar in its own colours with the platform’s text', async () => {
    // Both platforms run in one test, and afterEach runs only once at its end. Each round
    // therefore unmounts, stops its own setup and restores the spies before the next start.
    for (const android of [true, false]) {
      // The consent is declined on Android and left out on iOS, so no consent dialog opens in
      // either round and the bar is what remains.
      await start({
        android,
        permit: android ? false : undefined,
        stored: false,
        now: android ? 'denied' : false,
      });
      const view = await mount();
      const bar = screen.getByTestId('notify-tips-bar');
      expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#FFE49D');
      const text = screen.getByText(android ? TIPS.android : TIPS.ios);
      expect(StyleSheet.flatten(text.props.style).color).toBe('#030303');
      view.unmount();
      s?.h.stop();
      jest.restoreAllMocks();
    }
  });
});

describe('the Android consent', () => {
  it('opens at once on a first visit; "不再设置" stores the refusal and shows the bar, asking nothing', async () => {
    // With no consent stored the dialog opens by itself; compare the case with permit false, where
    // only the bar appears.
    await start({ android: true });
    await mount();
    expect(screen.getByText('友情提醒')).toBeTruthy();
    expect(screen.getByText(CONSENT_BODY)).toBeTruthy();
    await press('不再设置');
    expect(permit()).toMatchObject({ permited: false });
    expect(typeof permit()?.time).toBe('number');
    // A refused consent must end there: the system prompt belongs to the other button.
    expect(prompts()).toBe(0);
    expect(tipsShown()).toBe(true);
  });

  it('"继续设置" stores the consent, asks for the calendar and, once granted, shows no bar', async () => {
    await start({ android: true, prompt: 'authorized' });
    await mount();
    await press('继续设置');
    expect(permit()).toMatchObject({ permited: true });
    expect(stored()).toEqual({ hasPermission: true });
    expect(s?.setting(SettingField.CalendarId)).toBeTruthy();
    expect(tipsShown()).toBe(false);
  });

  it('after a refusal the next visit shows the bar without the dialog, and the bar asks again', async () => {
    await start({ android: true, permit: false });
    await mount();
    expect(screen.queryByText('友情提醒')).toBeNull();
    // The bar is the way back for someone who declined: pressing it opens the consent dialog again
    // instead of the system prompt.
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await settleAll();
    expect(screen.getByText('友情提醒')).toBeTruthy();
  });

  it('given later from the bar, asks for a permission refused before', async () => {
    // The refusal is on record twice, as consent and as permission. Consent given now leads to a
    // real request and not to the silent check that a stored false gets on entry.
    await start({ android: true, permit: false, stored: false, now: 'denied', prompt: 'authorized' });
    await mount();
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await settleAll();
    await press('继续设置');
    expect(prompts()).toBe(1);
    expect(stored()).toEqual({ hasPermission: true });
    expect(tipsShown()).toBe(false);
  });
});

describe('pressing the bar', () => {
  it('Android, refused with no more prompts: the settings dialog, and the settings 500 ms after "去授权"', async () => {
    // "restricted" stands for a refusal that a new request cannot change, unlike "denied" in the
    // next test, where asking again is all that happens.
    await start({ android: true, permit: true, stored: false, now: 'restricted' });
    // Keeps the real settings from opening and records the call. The iOS tests watch
    // JumpHelper.openSettings instead, because the two platforms go different ways.
    const opened = jest.spyOn(linking, 'openAppSettings').mockResolvedValue(undefined);
    await mount();
    // Faked only after mounting, so the entry checks run on the real clock. setImmediate and
    // nextTick stay real so that promise work can still finish while the 500 ms stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await settleAll();
    // One request is made even in this state, and the settings dialog follows it.
    expect(prompts()).toBe(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(SETTINGS_ANDROID)).toBeTruthy();
    await press('去授权');
    expect(screen.queryByText('温馨提示')).toBeNull();
    // 499 ms must not be enough and one more must be, which pins the delay to 500 ms. The dialog
    // is already gone before the wait begins.
    act(() => jest.advanceTimersByTime(499));
    expect(opened).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('Android, refused but still askable: a new prompt and nothing else', async () => {
    await start({ android: true, permit: true, stored: false, now: 'denied', prompt: 'denied' });
    await mount();
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await settleAll();
    expect(prompts()).toBe(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('iOS: the settings dialog; "去授权" opens them after 500 ms, "取消" does not', async () => {
    // now false also makes canAskAgain false, so the settings are the only way left to grant it.
    await start({ android: false, stored: false, now: false });
    const opened = jest.spyOn(JumpHelper, 'openSettings').mockResolvedValue(undefined);
    await mount();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    // Expected right after the press without settling, since on iOS no request comes before the
    // dialog.
    expect(screen.getByText(SETTINGS_IOS)).toBeTruthy();
    await press('取消');
    // Twice the delay, so an opening that was wrongly scheduled by "取消" would have happened by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await press('去授权');
    act(() => jest.advanceTimersByTime(500));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('leaving the page within the 500 ms opens nothing', async () => {
    await start({ android: false, stored: false, now: false });
    const opened = jest.spyOn(JumpHelper, 'openSettings').mockResolvedValue(undefined);
    const view = await mount();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getByTestId('notify-tips-bar'));
    await press('去授权');
    // Unmounted while the 500 ms are still running. The clock then moves past them, and the
    // pending opening must have been dropped with the page.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(opened).not.toHaveBeenCalled();
    expect(removeListener).toHaveBeenCalled();
  });
});

describe('coming back to the app', () => {
  it.each([
    ['iOS', { android: false, stored: false, now: false }],
    ['Android', { android: true, permit: true, stored: false, now: 'denied' as const }],
  ])('%s: granted in the system settings, the bar goes and the setting follows', async (_name, setup) => {
    await start(setup);
    await mount();
    expect(tipsShown()).toBe(true);
    // Changes the phone's answer without any event, as the system settings would. The bar cannot
    // know yet and has to look for itself.
    if (setup.android) s?.calendar.setPermission('authorized');
    else s?.notifications.setPermission(true);
    // Going to the background must not trigger the check, so the bar is still there although the
    // permission is already granted. Only "active" makes it look again.
    appStateListener?.('background');
    await settleAll();
    expect(tipsShown()).toBe(true);
    appStateListener?.('active');
    await settleAll();
    expect(tipsShown()).toBe(false);
    expect(stored()).toEqual({ hasPermission: true });
  });
});

describe('a host that is not in front', () => {
  it('asks nothing until it becomes active, but still checks a stored refusal silently', async () => {
    // Stored false but granted on the phone: the silent check may correct the setting while the
    // host is inactive, because it disturbs nobody.
    await start({ android: true, permit: true, stored: false, now: 'authorized' });
    const view = await mount(false);
    expect(prompts()).toBe(0);
    expect(stored()).toEqual({ hasPermission: true });
    // Taken before the rerender, so that the check made while inactive is not counted. Becoming
    // active must add exactly one more.
    const checks = s?.calendar.countCalls('getPermission') ?? 0;
    view.rerender(<NotifyPermissionBar active />);
    await settleAll();
    expect(prompts()).toBe(0);
    expect(s?.calendar.countCalls('getPermission')).toBe(checks + 1);
  });

  it('shows no dialog while inactive, and the consent dialog once selected', async () => {
    // The first visit again, but in a host not in front: the consent dialog has to wait, since it
    // would open over another page.
    await start({ android: true });
    const view = await mount(false);
    expect(screen.queryByText('友情提醒')).toBeNull();
    view.rerender(<NotifyPermissionBar active />);
    await settleAll();
    expect(screen.getByText('友情提醒')).toBeTruthy();
  });
});

describe('the stored permission', () => {
  it('is written only when it changes', async () => {
    await start({ android: false, stored: true, now: true });
    // Set up after start, because start writes the stored permission through the same saveSetting
    // and that call would be counted.
    const saves = jest.spyOn(notifyService, 'saveSetting');
    await mount();
    expect(stored()).toEqual({ hasPermission: true });
    // Filtered by key, so saves of other settings do not matter. The stored true equals what the
    // phone says, and writing it again would be needless.
    expect(saves.mock.calls.filter(([key]) => key === SettingField.NotifyPermission)).toEqual([]);
  });
});
