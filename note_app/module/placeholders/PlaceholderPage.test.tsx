import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createPages } from '../appPages';
import { PlaceholderPage, placeholderScreen } from './PlaceholderPage';
import { PlaceholderTexts, placeholderTestID } from './texts';

describe('placeholder screens', () => {
  it('name their route and title, and lead back when the stack can go back', () => {
    const goBack = jest.fn();
    const Screen = placeholderScreen('ThemePicker', '主题选择');
    render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
    expect(screen.getByTestId(placeholderTestID('ThemePicker'))).toBeTruthy();
    expect(screen.getByText('主题选择')).toBeTruthy();
    expect(screen.getByText(PlaceholderTexts.notReady)).toBeTruthy();
    fireEvent.press(screen.getByText(PlaceholderTexts.back));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('offer no way back on the first screen', () => {
    const Index = createPages()[0].component;
    render(<Index navigation={{ canGoBack: () => false }} />);
    expect(screen.getByText('Index')).toBeTruthy();
    expect(screen.queryByText(PlaceholderTexts.back)).toBeNull();
  });
});

describe('placeholder look', () => {
  it('follows the theme it is given', () => {
    const { rerender } = render(<PlaceholderPage routeName="NoteSetting" theme="GrayGreen" />);
    const light = StyleSheet.flatten(screen.getByTestId(placeholderTestID('NoteSetting')).props.style);
    rerender(<PlaceholderPage routeName="NoteSetting" theme="Dark" />);
    const dark = StyleSheet.flatten(screen.getByTestId(placeholderTestID('NoteSetting')).props.style);
    expect(light.backgroundColor).not.toBe(dark.backgroundColor);
  });
});
