/*
 * Covers two widgets that stand at the bottom and in the middle of a screen. For the button it
 * checks the fallback label, the press handler and the theme colour; for the empty view, the
 * margin formula and the default icon and message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomButton } from './BottomButton';
import { EmptyView, emptyViewTopMargin } from './EmptyView';

describe('BottomButton', () => {
  // The empty string is tried as well as undefined because a default parameter value would catch
  // only undefined.
  it.each([undefined, ''])('shows "确定" for the title %p', (title) => {
    render(<BottomButton title={title} onPress={jest.fn()} />);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('calls onPress, and not while disabled', () => {
    const onPress = jest.fn();
    const view = render(<BottomButton title="保存" onPress={onPress} />);
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count that stays at 1 shows the second press
    // was dropped.
    view.rerender(<BottomButton title="保存" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills the button with the emphasis colour of the theme', () => {
    render(<BottomButton theme="Dark" onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-button').props.style).backgroundColor).toBe(
      '#A5545A',
    );
  });
});

describe('EmptyView', () => {
  // For a height of 600, 0.382 × 600 = 229.2, less 33 leaves 196.2; toBeCloseTo absorbs the
  // floating-point rounding.
  it('sits at 0.382 of its container less 33 and shows its message', () => {
    expect(emptyViewTopMargin(600)).toBeCloseTo(196.2);
    render(<EmptyView containerHeight={600} />);
    expect(StyleSheet.flatten(screen.getByTestId('empty-view').props.style).marginTop).toBeCloseTo(196.2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByLabelText('@signal-c50')).toBeTruthy();
  });
});
