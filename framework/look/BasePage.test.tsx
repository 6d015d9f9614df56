/*
 * Checks when BasePage rebuilds its styles and how often it redraws, using a small subclass that
 * prints its font size and block background as text. Settings come from a redux store handed out
 * by a mocked `pageSettingSource.getStore`, which has to be in place before the page is mounted.
 * Each test then reads the drawn text or compares the shared render counter before and after a
 * dispatch or a prop change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { Text } from '../widgets/Text';
import { BasePage, type BasePageProps, type NamedStyles } from './BasePage';
import { pageSettingSource } from './pageSettings';

/**
 * Counts every Sample render across mounts, so tests compare it with a value noted after mounting;
 * `beforeEach` sets it back to zero.
 */
let renders = 0;

class Sample extends BasePage<BasePageProps> {
  /**
   * `box` has no font size, so it also takes the path where the size shift leaves a style alone.
   */
  override prepareStyles(): NamedStyles {
    return { title: { fontSize: 14, color: '#000' }, box: { padding: 2 } };
  }

  override render() {
    renders++;
    return (
      <Text testID="sample" style={this.styles.title}>
        {`${this.styles.title.fontSize}|${String(this.styles._block.backgroundColor)}`}
      </Text>
    );
  }
}

type Settings = Record<string, unknown>;

/**
 * An action other than "set" returns the same state object, yet redux still calls its subscribers.
 * The tests need that to show that a notification alone does not cause a redraw.
 */
function settingStore(initial: Settings) {
  return createStore(
    (state: { setting: { app: Settings } } | undefined, action: { type: string; value?: Settings }) => {
      if (action.type === 'set') return { setting: { app: { ...state?.setting.app, ...action.value } } };
      return state ?? { setting: { app: initial } };
    },
  );
}

const drawn = () => String(screen.getByTestId('sample').props.children);

beforeEach(() => {
  renders = 0;
  jest.restoreAllMocks();
});

describe('BasePage', () => {
  // An unset or unknown step ("X") leaves 14 as it is, while "L" adds 2 and "S" takes 2 away.
  it.each([
    ['M', 14],
    [undefined, 14],
    ['L', 16],
    ['S', 12],
    ['X', 14],
  ])('the size step %p gives a 14 style the size %p', (step, size) => {
    render(<Sample theme="GrayGreen" globalFontSize={step} useSystemFont={false} />);
    expect(drawn()).toBe(`${size}|#FFFFFF`);
  });

  it('takes the theme setting over the prop', () => {
    const store = settingStore({ theme: 'Dark' });
    jest.spyOn(pageSettingSource, 'getStore').mockReturnValue(store);
    render(<Sample theme="GrayGreen" />);
    expect(drawn()).toBe('14|#3C485B');
  });

  // The spy is placed before the render because subscribing happens in componentDidMount.
  it('never listens to the store when given all three props', () => {
    const store = settingStore({ theme: 'Dark' });
    const subscribe = jest.spyOn(store, 'subscribe');
    jest.spyOn(pageSettingSource, 'getStore').mockReturnValue(store);
    render(<Sample theme="GrayGreen" globalFontSize="M" useSystemFont={false} />);
    expect(subscribe).not.toHaveBeenCalled();
  });

  // The page's cache starts unset, so the first notification finds "GrayGreen" and "M" new and
  // redraws once although nothing in the store changed. The second finds equal values and stops.
  // "L" then turns 14 into 16, and the dispatch after unmounting must find no listener left.
  it('restyles and redraws once on the first store change, then only when a look setting changes', () => {
    const store = settingStore({ theme: 'GrayGreen', globalFontSize: 'M' });
    jest.spyOn(pageSettingSource, 'getStore').mockReturnValue(store);
    const view = render(<Sample />);
    const afterMount = renders;
    act(() => {
      store.dispatch({ type: 'other' });
    });
    expect(renders).toBe(afterMount + 1);
    act(() => {
      store.dispatch({ type: 'other' });
    });
    expect(renders).toBe(afterMount + 1);
    act(() => {
      store.dispatch({ type: 'set', value: { globalFontSize: 'L' } });
    });
    expect(drawn()).toBe('16|#FFFFFF');
    view.unmount();
    act(() => {
      store.dispatch({ type: 'set', value: { theme: 'Dark' } });
    });
  });

  // The store is looked up once, at mount; a store that appears later gets no subscription from
  // this page.
  it('mounted with no store, it never listens, also once a store exists', () => {
    const getStore = jest.spyOn(pageSettingSource, 'getStore').mockReturnValue(undefined);
    const view = render(<Sample />);
    const store = settingStore({ theme: 'Dark' });
    getStore.mockReturnValue(store);
    const before = renders;
    act(() => {
      store.dispatch({ type: 'other' });
    });
    expect(renders).toBe(before);
    view.unmount();
  });

  // The count rises by two: the render caused by the new prop still draws the old styles, and the
  // forced one after it draws the Dark background.
  it('rebuilds its styles before a theme prop change is drawn and draws once more after it', () => {
    const view = render(<Sample theme="GrayGreen" globalFontSize="M" useSystemFont={false} />);
    const before = renders;
    view.rerender(<Sample theme="Dark" globalFontSize="M" useSystemFont={false} />);
    expect(drawn()).toBe('14|#3C485B');
    expect(renders).toBe(before + 2);
  });
});
