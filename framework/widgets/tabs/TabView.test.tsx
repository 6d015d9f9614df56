import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Text } from '../Text';
import { TabView, type TabItem, type TabPageProps } from './TabView';

/**
 * Shared by all the tests, in render order; setup empties it so that no test reads props from an
 * earlier one.
 */
const pageProps: TabPageProps[] = [];

function Page(props: TabPageProps) {
  pageProps.push(props);
  return (
    <Text
      testID={`page-${props.pageKey}`}
    >{`${props.pageKey}:${props.selected ? 'on' : 'off'}:${String(props.color ?? '')}`}</Text>
  );
}

/**
 * Only the first item has a color, so the other two show what a page gets for a listed name its
 * item lacks.
 */
const ITEMS: TabItem[] = [
  { key: 'count', name: '数量', class: Page, color: 'red', followSpliter: true },
  { key: 'date', name: '日期', class: Page },
  { key: 'time', name: '时间', class: Page },
];

function setup(props: Partial<React.ComponentProps<typeof TabView>> = {}) {
  pageProps.length = 0;
  const ref = createRef<TabView>();
  const onSelectKeyChange = jest.fn();
  const onContentHeightChange = jest.fn();
  render(
    <TabView
      ref={ref}
      items={ITEMS}
      theme="GrayGreen"
      pagePropNames={['color']}
      pageProps={{ color: 'blue', extra: 1 }}
      onSelectKeyChange={onSelectKeyChange}
      onContentHeightChange={onContentHeightChange}
      {...props}
    />,
  );
  // The newest entry is searched first, on a copy because reverse changes the array in place.
  const latest = (key: string) => [...pageProps].reverse().find((p) => p.pageKey === key) as TabPageProps;
  return { ref, onSelectKeyChange, onContentHeightChange, latest };
}

describe('TabView', () => {
  it('starts on the initKey tab, or on the first when no item has it', () => {
    setup({ initKey: 'date' });
    expect(screen.getByText('date:on:')).toBeTruthy();
    setup({ initKey: 'nothing' });
    expect(screen.getAllByText('count:on:red').length).toBeGreaterThan(0);
  });

  it('hands every page the page props, its own named fields and the fixed props', () => {
    const { latest } = setup();
    expect(latest('count')).toMatchObject({ color: 'red', extra: 1, pageKey: 'count', selected: true });
    // The name is copied even when the item lacks it, so undefined replaces the shared 'blue'.
    expect(latest('date')).toMatchObject({ color: undefined, extra: 1, selected: false });
    expect(screen.getByTestId('tab-spliter-count')).toBeTruthy();
  });

  it('changes the tab on a tap, reports the key, and keeps the callbacks of the pages', () => {
    const { onSelectKeyChange, latest } = setup();
    const before = latest('date');
    fireEvent.press(screen.getByTestId('tab-date'));
    expect(onSelectKeyChange).toHaveBeenLastCalledWith('date');
    expect(screen.getByText('date:on:')).toBeTruthy();
    const after = latest('date');
    // The same function objects must come back after a tab change, or pages that compare props or
    // list them as effect dependencies would run again.
    expect(after.onOutPage).toBe(before.onOutPage);
    expect(after.onContentHeightChange).toBe(before.onContentHeightChange);
    fireEvent.press(screen.getByTestId('tab-date'));
    expect(onSelectKeyChange).toHaveBeenLastCalledWith('date');
  });

  it('reports the content height of the current page, 40 more than the page said', () => {
    const { onContentHeightChange, latest, ref } = setup();
    act(() => latest('count').onContentHeightChange(200));
    expect(onContentHeightChange).toHaveBeenLastCalledWith(240);
    act(() => ref.current?.selectKey('date'));
    // The date page has reported no height yet, so 0 goes out; going back to count sends its
    // stored 240 again.
    expect(onContentHeightChange).toHaveBeenLastCalledWith(0);
    act(() => ref.current?.selectKey('count'));
    expect(onContentHeightChange).toHaveBeenLastCalledWith(240);
  });

  it('ignores selectKey of an unknown key', () => {
    const { ref, onSelectKeyChange } = setup();
    act(() => ref.current?.selectKey('nothing'));
    expect(onSelectKeyChange).not.toHaveBeenCalled();
    expect(ref.current?.state.tabIdx).toBe(0);
  });

  it('leaves to the previous tab, and from the first pops the navigation when there is one', () => {
    const pop = jest.fn();
    const { latest, ref } = setup({ initKey: 'time', pageProps: { navigation: { pop } } });
    act(() => latest('time').onOutPage());
    expect(ref.current?.state.tabIdx).toBe(1);
    // onOutPage works from the current tab, not from the page that calls it: 2 to 1, then 1 to 0,
    // and only the call at 0 pops.
    act(() => latest('date').onOutPage());
    act(() => latest('count').onOutPage());
    expect(pop).toHaveBeenCalledTimes(1);
    // Without pageProps.navigation, leaving the first tab does nothing.
    const plain = setup();
    expect(() => act(() => plain.latest('count').onOutPage())).not.toThrow();
  });

  it('draws an empty selector and pager for no items', () => {
    render(<TabView items={[]} theme="Dark" float />);
    expect(screen.getByTestId('tab-pager')).toBeTruthy();
  });
});
