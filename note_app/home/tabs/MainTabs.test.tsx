/*
 * Renders the tab view with made-up screens and a drawer that expose what they receive, drives it
 * by presses or through its ref, and reads back what was drawn. A made screen prints its press
 * count and its props as one string, so one comparison shows both kept state and handed-down
 * facts. The first group checks the layout functions against plain numbers; later tests then use
 * those functions for their expected offsets. Spies on Animated are set after the first render, so
 * they record just the calls that follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../framework/widgets/Text';
import { MainTabs } from './MainTabs';
import { tabTestID } from './TabBar';
import { calcTabBarTrans, getTabItemWidth, tabBarMeasures } from './tabBarLayout';
import type { DrawerProps, TabEntry, TabScreenProps } from './types';

/** A tab screen with state of its own, to tell a kept screen from a new one. */
function screenFor(key: string) {
  // Returns a new class at every call, so React treats the results of two calls as different
  // components, even for the same key.
  return class extends Component<TabScreenProps, { presses: number }> {
    override state = { presses: 0 };
    override render() {
      const { selected, tabChangeCounter, isDrawerMenuOpen } = this.props;
      return (
        <Pressable
          testID={`screen-${key}`}
          onPress={() => this.setState((s) => ({ presses: s.presses + 1 }))}
        >
          <Text testID={`facts-${key}`}>
            {`${this.state.presses}|${String(selected)}|${tabChangeCounter}|${String(isDrawerMenuOpen)}`}
          </Text>
          <Pressable testID={`toggle-${key}`} onPress={() => this.props.drawerMenuHandler()} />
        </Pressable>
      );
    }
  };
}

/**
 * Builds new screen classes each time. Passing a second call's result to a mounted tab view would
 * remount the screens and lose their press counts.
 */
const entries = (keys: string[], preload: string[] = [], badges: string[] = []): TabEntry[] =>
  keys.map((key) => ({
    key,
    title: key,
    component: screenFor(key),
    preload: preload.includes(key),
    showBadge: badges.includes(key),
  }));

/**
 * Holds the handler from the drawer's latest draw, so a test can toggle from the drawer's side
 * without a button in it.
 */
let drawerHandler: (() => void) | undefined;
function Drawer({ drawerMenuHandler }: DrawerProps) {
  drawerHandler = drawerMenuHandler;
  return <Text testID="drawer">drawer</Text>;
}

/**
 * The fields are press count, selected, tabChangeCounter and drawer open, joined by "|".
 */
const facts = (key: string) => String(screen.getByTestId(`facts-${key}`).props.children);
/**
 * Reads the offset from the drawn style, not from the Animated.Value, so it proves that the value
 * is bound to the strip.
 */
const stripX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('main-tab-strip').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

// Without this, a spy on Animated would stay in place and carry its recorded calls into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the strip offset', () => {
  // W 390: four tabs are 97.5 wide, three 130; the bump's centre lies W + 50 from the strip's left end.
  it.each([
    [4, [-391.25, -293.75, -196.25, -98.75]],
    [3, [-375, -245, -115]],
  ])('puts the bump under each of %i tabs', (count, offsets) => {
    // For the last of four tabs: 97.5 * 3 + 48.75 - 440 = -98.75, where 440 is W + 50.
    const width = getTabItemWidth(count, 390);
    expect(offsets.map((_, i) => calcTabBarTrans(i, width, 390))).toEqual(offsets);
  });

  // With no tabs the width is 390 / 4 = 97.5 instead of a division by zero.
  it('shares the tab width by four without tabs, and sizes the bar for the notched iPhones', () => {
    expect(getTabItemWidth(0, 390)).toBe(97.5);
    expect(tabBarMeasures({ width: 390, displayWidth: 390, isIphoneX: true })).toEqual({
      screenWidth: 390,
      displayWidth: 390,
      barHeight: 85,
      bottomInset: 10,
    });
    expect(tabBarMeasures({ width: 390, displayWidth: 390, isIphoneX: false })).toMatchObject({
      barHeight: 75,
      bottomInset: 0,
    });
  });

  // The offset value outlives the tab view, so a second view gets the same object and has to place
  // it anew.
  it('starts under the first tab of each new tab view, wherever an earlier one left it', () => {
    const keys = ['A', 'B', 'C', 'D'];
    const tabs = createRef<MainTabs>();
    const first = render(<MainTabs ref={tabs} initKey="A" tabs={entries(keys)} />);
    const width = getTabItemWidth(4, tabBarMeasures().displayWidth);
    const at = (i: number) => calcTabBarTrans(i, width, tabBarMeasures().screenWidth);
    expect(stripX()).toBe(at(0));
    const shared = tabs.current?.tabBarTransX;
    // Leaves the shared value under the fourth tab, as a finished slide would; the next view
    // starts on B and must show index 1.
    act(() => shared?.setValue(at(3)));
    first.unmount();
    render(<MainTabs ref={tabs} initKey="B" tabs={entries(keys)} />);
    expect(tabs.current?.tabBarTransX).toBe(shared);
    expect(stripX()).toBe(at(1));
  });
});

describe('switching tabs', () => {
  it('mounts preloaded screens at once, the others at their first press, and keeps them all', () => {
    const onTabChange = jest.fn();
    render(
      <MainTabs initKey="A" tabs={entries(['A', 'B', 'C', 'D'], ['A', 'B'])} onTabChange={onTabChange} />,
    );
    // B is mounted but hidden by its style, so hidden elements are included to tell a hidden
    // screen from one that was never mounted.
    const exists = (key: string) =>
      screen.queryByTestId(`screen-${key}`, { includeHiddenElements: true }) !== null;
    expect(['A', 'B', 'C', 'D'].map(exists)).toEqual([true, true, false, false]);

    fireEvent.press(screen.getByTestId(tabTestID('C')));
    // One press inside C raises its own count to 1; finding that 1 after the detour to D proves
    // that C was kept, not mounted again.
    fireEvent.press(screen.getByTestId('screen-C'));
    fireEvent.press(screen.getByTestId(tabTestID('D')));
    fireEvent.press(screen.getByTestId(tabTestID('C')));
    // The counter starts at 1 and three switches bring it to 4. The hidden screens A and D show
    // the 4 as well, since mounted screens are redrawn with the new props.
    expect(onTabChange.mock.calls).toEqual([['C'], ['D'], ['C']]);
    // presses | selected | tabChangeCounter | drawer open
    expect(facts('C')).toBe('1|true|4|false');
    expect(['A', 'B', 'C', 'D'].map(exists)).toEqual([true, true, true, true]);
    const hidden = (key: string) =>
      String(screen.getByTestId(`facts-${key}`, { includeHiddenElements: true }).props.children);
    expect(hidden('D')).toBe('0|false|4|false');
    expect(hidden('A')).toBe('0|false|4|false');
    const style = screen.getByTestId('main-tab-screen-D', { includeHiddenElements: true }).props.style;
    expect(StyleSheet.flatten(style).display).toBe('none');
  });

  it('does nothing on a press of the selected tab', () => {
    const onTabChange = jest.fn();
    render(<MainTabs initKey="B" tabs={entries(['A', 'B'])} onTabChange={onTabChange} />);
    // Covers the icons too: neither the bump nor a tab icon may start a timing when the selection
    // stays the same.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId(tabTestID('B')));
    expect(onTabChange).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    expect(facts('B')).toBe('0|true|1|false');
    expect(screen.queryByTestId('screen-A', { includeHiddenElements: true })).toBeNull();
  });

  it('slides the bump for 400 ms with an elastic motion', () => {
    render(<MainTabs initKey="A" tabs={entries(['A', 'B', 'C'])} />);
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId(tabTestID('C')));
    const width = getTabItemWidth(3, tabBarMeasures().displayWidth);
    // The tab icons also call Animated.timing on a switch, one of them for 400 ms too, so the call
    // is picked out by its target offset and not by a call count.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        toValue: calcTabBarTrans(2, width, tabBarMeasures().screenWidth),
        duration: 400,
      }),
    );
  });

  it('shows a dot on each tab whose entry asks for one', () => {
    render(<MainTabs initKey="A" tabs={entries(['A', 'B', 'C'], [], ['B'])} />);
    // Searches inside one tab item, so a dot drawn on a neighbouring tab can't satisfy the check.
    const dots = (key: string) => within(screen.getByTestId(tabTestID(key))).queryAllByTestId('badge-dot');
    expect([dots('A').length, dots('B').length, dots('C').length]).toEqual([0, 1, 0]);
  });
});

describe('the drawer', () => {
  const width = 301;
  // [calls, spring target of each call, open afterwards]
  it.each([
    [[undefined, undefined], [width, 0], false],
    [[true, true], [width, width], true],
    [[false], [0], false],
    [[undefined, false], [width, 0], false],
    [[true, undefined], [width, 0], false],
    [[false, undefined], [0, width], true],
  ])('handles %p', (calls, targets, open) => {
    const tabs = createRef<MainTabs>();
    render(
      <MainTabs ref={tabs} initKey="A" tabs={entries(['A'])} drawerMenu={Drawer} drawerMenuWidth={width} />,
    );
    const spring = jest.spyOn(Animated, 'spring');
    // All calls run in one act, before the state is drawn again. For two toggles the targets must
    // be 301 and then 0; a handler that read the state would still see "closed" at the second call
    // and give 301 twice.
    act(() => calls.forEach((flag) => tabs.current?.drawerMenuHandler(flag)));
    expect(spring.mock.calls.map(([, config]) => [config.toValue, config.friction])).toEqual(
      targets.map((t) => [t, 12]),
    );
    // The last field is the drawer flag the screen received, so this checks the state after the
    // final call, not just the spring targets.
    expect(facts('A').endsWith(`|${String(open)}`)).toBe(true);
  });

  it('is toggled by the drawer and by the screens, which learn whether it is open', () => {
    render(<MainTabs initKey="A" tabs={entries(['A'])} drawerMenu={Drawer} drawerMenuWidth={width} />);
    fireEvent.press(screen.getByTestId('toggle-A'));
    // The toggle lies inside the screen's own Pressable, yet the press count stays 0. The counter
    // stays 1, because opening the drawer is no tab change.
    expect(facts('A')).toBe('0|true|1|true');
    act(() => drawerHandler?.());
    expect(facts('A')).toBe('0|true|1|false');
    expect(StyleSheet.flatten(screen.getByTestId('main-drawer').props.style).width).toBe(width);
  });

  it('moves nothing without a width', () => {
    const tabs = createRef<MainTabs>();
    render(<MainTabs ref={tabs} initKey="A" tabs={entries(['A'])} drawerMenu={Drawer} />);
    const spring = jest.spyOn(Animated, 'spring');
    act(() => tabs.current?.drawerMenuHandler());
    // Without drawerMenuWidth the handler falls back to 0, so even an opening call springs to 0.
    expect(spring.mock.calls[0][1].toValue).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('main-drawer').props.style).width).toBe(0);
  });
});
