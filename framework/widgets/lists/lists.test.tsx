/*
 * Renders MenuList and ItemList and checks what a user would see or tap: dividers, arrows, badges,
 * texts and callbacks. Rows are found by the item- ids built from their key or index, and the two
 * helpers then read a row's merged style or look for an arrow inside it. The tap cases run from a
 * table, which keeps the answer to a tap and the presence of an arrow as separate expectations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconRegistry } from '../../look/icons/IconRegistry';
import { Text } from '../Text';
import { ItemList } from './ItemList';
import { MenuList } from './MenuList';

const icon = IconRegistry.getTheme('GrayGreen', 'A@config-b20');
/**
 * The style prop may be a nested array, so it is flattened to read the value that wins.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The search stays inside one row, so arrows of other rows don't count. It tests for more than
 * zero because a component and the host view it renders can both carry the same testID.
 */
const arrowIn = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => n.props.testID === 'row-arrow').length > 0;

describe('MenuList', () => {
  it('skips empty entries; the first remaining row has no divider', () => {
    render(<MenuList items={[null, { key: 'a', title: '主题' }, false, { title: '字体' }]} />);
    // The null before it is dropped, which makes this row index 0.
    expect(style('item-a').borderTopWidth).toBeUndefined();
    // This entry has no key and is fourth in the input, but second among the rows drawn, hence
    // item-1.
    expect(style('item-1').borderTopWidth).toBe(1);
  });

  it('draws an empty box when every entry is empty', () => {
    render(<MenuList testID="menu" items={[null, undefined]} />);
    // The box itself is still rendered; only its rows are missing.
    expect(screen.getByTestId('menu').children).toHaveLength(0);
  });

  // The columns are the case name, extra item fields, list props, whether a tap is answered and
  // whether an arrow shows. The last two cases hide the arrow while the tap still works.
  it.each([
    ['a plain row with an action', { action: jest.fn() }, {}, true, true],
    ['a plain row without one', {}, {}, false, false],
    ['a row with hideAction', { action: jest.fn(), hideAction: true }, {}, true, false],
    ['a list with hideRightArrow', { action: jest.fn() }, { hideRightArrow: true }, true, false],
  ])('%s: answers taps %p, arrow %p', (_name, extra, listProps, answers, arrow) => {
    const item = { key: 'k', title: '同步设置', icon, ...extra };
    render(<MenuList items={[item]} {...listProps} />);
    // The press is fired on the title and travels up to the touchable around it.
    fireEvent.press(screen.getByText('同步设置'));
    // The row without an action has no mock to count, so only its missing arrow is checked.
    if ('action' in item) expect(item.action).toHaveBeenCalledTimes(answers ? 1 : 0);
    expect(arrowIn('item-k')).toBe(arrow);
  });

  it('draws remark rows as text, app rows with their icon and mask, info only when non-empty', () => {
    render(
      <MenuList
        items={[
          { key: 'r', type: 'remark', info: '开启后会在通知栏提醒' },
          {
            key: 'app',
            isApp: true,
            icon,
            appMask: true,
            iconComponent: <Text>不用</Text>,
            title: '沃米清单',
          },
          { key: 'i', title: '版本', info: '' },
          { key: 'b', title: '消息', showBadge: true, info: '3 条', infoComponent: undefined },
        ]}
      />,
    );
    expect(screen.getByText('开启后会在通知栏提醒')).toBeTruthy();
    // The app row has both an icon and an iconComponent, and the latter must be ignored.
    expect(screen.queryByText('不用')).toBeNull();
    expect(screen.getByTestId('app-mask')).toBeTruthy();
    // getByTestId fails on more than one match, so this also proves that only the row with
    // showBadge has a dot.
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    // An infoComponent that is present but undefined must still let the info text through.
    expect(screen.getByText('3 条')).toBeTruthy();
  });

  it('follows the global font size', () => {
    render(
      <MenuList
        items={[{ key: 'a', title: '主题' }]}
        globalFontSize="L"
        theme="GrayGreen"
        useSystemFont={false}
      />,
    );
    // A plain title asks for size 12, so 14 shows that the L setting reached the row through the
    // list.
    expect(StyleSheet.flatten(screen.getByText('主题').props.style).fontSize).toBe(14);
  });
});

describe('ItemList', () => {
  it('shows the remark over the subtitle, an empty info text, and an arrow only with an action', () => {
    const action = jest.fn();
    render(
      <ItemList
        items={[
          { key: 1, title: '自动同步', remark: '每 5 分钟', subTitle: '不显示', action },
          { key: 2, title: '上次同步', info: '' },
        ]}
      />,
    );
    expect(screen.getByText('每 5 分钟')).toBeTruthy();
    // With both texts given, the remark takes the place of the subtitle.
    expect(screen.queryByText('不显示')).toBeNull();
    fireEvent.press(screen.getByText('自动同步'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(arrowIn('item-1')).toBe(true);
    expect(arrowIn('item-2')).toBe(false);
    // Without an action the row is disabled, not merely drawn without an arrow.
    expect(screen.getByTestId('item-2').props.accessibilityState?.disabled).toBe(true);
    expect(style('item-2').height).toBe(60);
  });
});
