// The stack navigator draws through the gesture handler, which needs its test doubles.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { legacy_createStore as createStore } from 'redux';

import { JumpHelper } from '../../framework/helpers/JumpHelper';
import { ShareHelper } from '../../framework/helpers/ShareHelper';
import { MergerRecordsDlg } from '../../framework/module/MergerRecordsDlg';
import type { PageEntry } from '../../framework/module/types';
import { Device } from '../../framework/platform/device';
import type { RootManager } from '../../framework/root/types';
import { ActionType } from '../../framework/store/constants';
import type { AppStore } from '../../framework/store/createAppStore';
import { Text } from '../../framework/widgets/Text';
import { RunningField, SettingField } from '../constants';
import { AppRoot, type AppRootProps } from './AppRoot';

type Slices = { setting: Record<string, unknown>; running: Record<string, Record<string, unknown>> };
type TestAction = { type: string; module?: string; fieldKey?: string; value?: unknown };

/** The two values the root watches, changed the way the app changes them. */
function testStore(): AppStore {
  const initial: Slices = {
    setting: { loaded: false, app: { [SettingField.Theme]: 'GrayGreen' } },
    running: { app: { [RunningField.GlobalLoading]: false } },
  };
  // Copies each level on the way to the changed value, so the old state stays intact and
  // references differ where something changed. Other actions, such as Redux's own first one, get
  // the same state object back.
  const reducer = (state: Slices = initial, action: TestAction): Slices => {
    if (action.type === ActionType.UpdateRunningState && action.module && action.fieldKey) {
      const module = { ...state.running[action.module], [action.fieldKey]: action.value };
      return { ...state, running: { ...state.running, [action.module]: module } };
    }
    if (action.type === 'theme')
      return { ...state, setting: { ...state.setting, app: { theme: action.value } } };
    return state;
  };
  return createStore(reducer as never) as unknown as AppStore;
}

/**
 * Its test ID is what navigatorShown looks for: the page can only be on screen once the navigator
 * is.
 */
function IndexPage() {
  return <Text testID="index-page">首页</Text>;
}
const pages: PageEntry[] = [{ name: 'Index', component: IndexPage, options: { headerShown: false } }];

/** A module manager whose start-up the test finishes by hand. */
function fakeManager(storeAtStart = false) {
  // A store present from the start stands for a manager that is still running; otherwise there is
  // none until init is called.
  let store: AppStore | undefined = storeAtStart ? testStore() : undefined;
  // Both are set inside startup, so a test may call finish or fail only after the mounted root has
  // started the manager.
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  let loaded = false;
  const manager: jest.Mocked<RootManager> = {
    getStore: jest.fn(() => store),
    init: jest.fn(() => {
      store = testStore();
    }),
    startup: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => {
            // Set before the promise resolves, so code that continues after startup already finds
            // isDataLoaded true.
            loaded = true;
            resolve();
          };
          fail = reject;
        }),
    ),
    isDataLoaded: jest.fn(() => loaded),
    processInitialURL: jest.fn(() => Promise.resolve()),
    destroy: jest.fn(() => {
      // getStore returns nothing from here on. A test that needs the store after unmounting has to
      // take it beforehand.
      store = undefined;
    }),
    getPages: jest.fn(() => pages),
  };
  return {
    manager,
    store: () => store as AppStore,
    // The async act also waits for the promise callbacks that follow the start-up and for the
    // renders they cause.
    finish: () => act(async () => finish()),
    fail: (e: unknown) => act(async () => fail(e)),
    // Marks the data as loaded without settling startup, for the case where the root never calls
    // startup.
    setLoaded: () => {
      loaded = true;
    },
  };
}

/**
 * Mounts the root with fakes for the splash screen, the app state and the icon badge. The given
 * props are spread last, so a test can replace any of them.
 */
function mount(props: AppRootProps) {
  const splash = { keepVisible: jest.fn(() => Promise.resolve()), hide: jest.fn(() => Promise.resolve()) };
  const listeners: ((state: string) => void)[] = [];
  const remove = jest.fn();
  const appState = {
    addEventListener: (_type: 'change', listener: (state: string) => void) => {
      listeners.push(listener);
      // remove only records the call; the listener stays in the array, so tests check the call
      // itself.
      return { remove };
    },
  };
  const clearBadge = jest.fn(() => Promise.resolve());
  const ref = createRef<AppRoot>();
  const view = render(
    <AppRoot ref={ref} splash={splash} appState={appState} clearBadge={clearBadge} {...props} />,
  );
  // Passes on whatever state it is given, "background" included, despite its name.
  const toForeground = (state: string) => act(() => listeners.forEach((l) => l(state)));
  return { ...view, ref, splash, remove, clearBadge, toForeground };
}

/**
 * React clears the ref on unmount, so this has to be called while the root is still mounted.
 */
function mounted(ref: { current: AppRoot | null }): AppRoot {
  if (!ref.current) throw new Error('AppRoot is not mounted');
  return ref.current;
}

/**
 * The async form lets promise callbacks run between timers, so a timer set by such a callback
 * still counts within the same span.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * The queryBy form returns null for a missing element where getBy would throw, so absence can be
 * checked too.
 */
const navigatorShown = () => screen.queryByTestId('index-page') !== null;
const spinnerShown = () => screen.queryByTestId('loading-spinner') !== null;

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Has to come before mounting, or the root's delays would run on the real clock and advance
  // could not move them.
  jest.useFakeTimers();
  // Keeps the output quiet and records the calls that the failure tests check.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up on iOS', () => {
  it('shows the navigator once start-up finishes and hides the splash screen 100 ms later', async () => {
    const app = fakeManager();
    const { splash } = mount({ manager: app.manager });
    expect(app.manager.init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-root-waiting')).toBeTruthy();
    expect(spinnerShown()).toBe(true);
    await app.finish();
    expect(navigatorShown()).toBe(true);
    expect(spinnerShown()).toBe(false);
    // Stopping 1 ms short and then adding 1 ms pins the delay to exactly 100 ms; the other timing
    // tests use the same pair of steps.
    await advance(100 - 1);
    expect(splash.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the splash screen at 4000 ms when start-up takes longer; the overlay waits for the data', async () => {
    const app = fakeManager();
    const { splash } = mount({ manager: app.manager });
    await advance(4000 - 1);
    expect(splash.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    expect(navigatorShown()).toBe(false);
    // The splash screen went at the limit, but the navigator still depends on the data and appears
    // only now.
    await app.finish();
    expect(navigatorShown()).toBe(true);
    expect(spinnerShown()).toBe(false);
  });

  it('keeps the empty view and the overlay after a failed start-up and logs it', async () => {
    const app = fakeManager();
    const { splash } = mount({ manager: app.manager });
    await app.fail('db broken');
    // Passes the whole 4000 ms limit, so that the single hide expected below covers both the
    // failure and the time limit.
    await advance(4000);
    expect(errorLog).toHaveBeenCalledWith('ModuleManager init error', 'db broken');
    expect(screen.getByTestId('app-root-waiting')).toBeTruthy();
    expect(spinnerShown()).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});

describe('entered again while the module manager still runs', () => {
  it('with the data loaded: starts nothing, hands out the launch URL again and shows the navigator', async () => {
    const app = fakeManager(true);
    app.setLoaded();
    mount({ manager: app.manager });
    // Runs the waiting promise callbacks without moving the clock, so the navigator is shown here
    // without any delay.
    await act(async () => undefined);
    expect(app.manager.init).not.toHaveBeenCalled();
    expect(app.manager.startup).not.toHaveBeenCalled();
    expect(app.manager.processInitialURL).toHaveBeenCalledTimes(1);
    expect(navigatorShown()).toBe(true);
  });

  it('with the data still loading: the navigator shows about 4000 ms later, loaded or not', async () => {
    const app = fakeManager(true);
    // Nothing marks the data as loaded in this test, so the navigator that appears at 4000 ms
    // comes from the elapsed time alone.
    mount({ manager: app.manager });
    await advance(4 * 1000 - 1);
    expect(navigatorShown()).toBe(false);
    await advance(1);
    expect(navigatorShown()).toBe(true);
    expect(app.manager.startup).not.toHaveBeenCalled();
  });
});

it('ends a global loading left on after 5000 ms and sets the running value back', async () => {
  const app = fakeManager();
  mount({ manager: app.manager });
  // Ends the start-up overlay first; the spinner seen below can then come only from the global
  // loading value.
  await app.finish();
  act(() => {
    app.store().dispatch({
      type: ActionType.UpdateRunningState,
      module: 'app',
      fieldKey: RunningField.GlobalLoading,
      value: true,
    } as never);
  });
  expect(spinnerShown()).toBe(true);
  await advance(5000 - 1);
  expect(spinnerShown()).toBe(true);
  await advance(1);
  expect(spinnerShown()).toBe(false);
  // Reads the store as well as the screen: the root must write false back, not merely stop drawing
  // the spinner.
  expect((app.store().getState() as unknown as Slices).running.app[RunningField.GlobalLoading]).toBe(false);
});

describe('on Android', () => {
  beforeEach(() => {
    // Both flags are replaced together so that they never contradict each other; restoreAllMocks
    // in the outer afterEach puts them back.
    jest.replaceProperty(Device, 'isAndroid', true);
    jest.replaceProperty(Device, 'isIOS', false);
  });

  it('shows the navigator 100 ms after the first layout, not before', async () => {
    const app = fakeManager();
    mount({ manager: app.manager });
    await app.finish();
    // On Android finished data is not enough: the navigator also waits for the first layout.
    expect(navigatorShown()).toBe(false);
    // Reports the size the device already has, so only the arrival of the layout matters here and
    // not a change of height.
    const layout = {
      nativeEvent: { layout: { x: 0, y: 0, width: Device.width, height: Device.displayHeight } },
    };
    fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    await advance(100 - 1);
    expect(navigatorShown()).toBe(false);
    await advance(1);
    expect(navigatorShown()).toBe(true);
  });

  // The limit is inclusive: with a known height of 700, a layout of 709 would leave it at 700,
  // while 710 would replace it.
  it.each([
    [9, false],
    [10, true],
  ])('a layout height %i off the display height changes it: %s', (off, changes) => {
    const app = fakeManager();
    mount({ manager: app.manager });
    const known = Device.displayHeight;
    // Replaces the height with its own value so that restoreAllMocks undoes whatever the root
    // writes to it; otherwise the changed height would leak into later tests.
    jest.replaceProperty(Device, 'displayHeight', known);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: known + off } } };
    fireEvent(screen.getByTestId('app-root'), 'layout', layout);
    expect(Device.displayHeight).toBe(changes ? known + off : known);
  });

  it('leaves the icon badge alone on return to the foreground', () => {
    const { toForeground, clearBadge } = mount({ manager: fakeManager().manager });
    toForeground('active');
    expect(clearBadge).not.toHaveBeenCalled();
  });
});

it('clears the iOS icon badge each time the app becomes active', () => {
  const { toForeground, clearBadge } = mount({ manager: fakeManager().manager });
  toForeground('background');
  expect(clearBadge).not.toHaveBeenCalled();
  toForeground('active');
  // Sent twice without a "background" between them: each "active" clears the badge, whatever state
  // came before.
  toForeground('active');
  expect(clearBadge).toHaveBeenCalledTimes(2);
});

it('hands its dialogs to the helpers and draws all three in the theme the user chooses', async () => {
  const app = fakeManager();
  const { ref } = mount({ manager: app.manager });
  const dialogs = mounted(ref).dialogs;
  // toBe on the refs themselves: the helpers hold the same ref object as the root, so they reach
  // whichever dialog is mounted in it. The jump and share helpers use one confirm dialog between
  // them, which leaves three dialogs for four links.
  expect(JumpHelper.confirmDlg).toBe(dialogs.jumpConfirmDlg);
  expect(ShareHelper.confirmDlg).toBe(dialogs.jumpConfirmDlg);
  expect(JumpHelper.storeDlg).toBe(dialogs.storeDlg);
  expect(MergerRecordsDlg.dlg).toBe(dialogs.mergeDlg);
  act(() => {
    app.store().dispatch({ type: 'theme', value: 'Dark' } as never);
  });
  for (const dialog of [dialogs.jumpConfirmDlg, dialogs.mergeDlg, dialogs.storeDlg]) {
    // Reads the props of the mounted dialog, which shows that the root rendered again with the new
    // theme after the store changed.
    expect(dialog.current?.props.theme).toBe('Dark');
  }
});

it('asks the merge question of an account switch with "合并" and "不合并"', async () => {
  mount({ manager: fakeManager().manager });
  let answer: boolean | undefined;
  act(() => {
    // Not awaited, because the promise waits for a button press further down; awaiting it here
    // would never end.
    void MergerRecordsDlg.checkNeedMerge().then((merge) => (answer = merge));
  });
  expect(screen.getByText('是否合并当前数据到新登录的账号？')).toBeTruthy();
  expect(screen.getByTestId('dialog-button-不合并')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-button-合并'));
  // The press settles the promise, but its then callback runs later as a microtask; without this
  // step the answer would still be undefined.
  await act(async () => undefined);
  expect(answer).toBe(true);
});

describe('unmount', () => {
  it('destroys the module manager, ends the subscription and the foreground listener', async () => {
    const app = fakeManager();
    const { unmount, remove, ref } = mount({ manager: app.manager });
    await app.finish();
    // Taken before unmounting, since destroy makes the fake manager drop its store.
    const store = app.store();
    const changed = jest.spyOn(mounted(ref), 'onDataChanged');
    unmount();
    expect(app.manager.destroy).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
    // The store itself still works after destroy, so a subscription left open would call
    // onDataChanged here.
    store.dispatch({ type: 'theme', value: 'Dark' } as never);
    expect(changed).not.toHaveBeenCalled();
  });

  it('logs a failing destroy and still lets go of the store', () => {
    const app = fakeManager();
    // Replaces the fake's own destroy, so the manager fails before anything is let go.
    app.manager.destroy.mockImplementation(() => {
      throw new Error('busy');
    });
    const { unmount, remove, ref } = mount({ manager: app.manager });
    const store = app.store();
    const changed = jest.spyOn(mounted(ref), 'onDataChanged');
    unmount();
    // The error is logged as text, "Error: busy", and not as an Error object.
    expect(errorLog).toHaveBeenCalledWith('destroy ModuleManager error', 'Error: busy');
    // The throw must not cut the clean-up short: the foreground listener and the store
    // subscription have to end all the same.
    expect(remove).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'theme', value: 'Dark' } as never);
    expect(changed).not.toHaveBeenCalled();
  });
});
