import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens } from '../../../test/fixtures/homeScreens';
import { createPages } from '../appPages';
import { PlaceholderPage, placeholderScreen } from './PlaceholderPage';
import { SettingTab } from './SettingIndexStandIn';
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

  it('offer no way back where the stack cannot go back', () => {
    const Screen = placeholderScreen('UserInfoIndex');
    render(<Screen navigation={{ canGoBack: () => false }} />);
    // Without a title the route name moves up into the title line. getByText throws on two
    // matches, so this also shows that the name is not drawn a second time below it.
    expect(screen.getByText('UserInfoIndex')).toBeTruthy();
    expect(screen.queryByText(PlaceholderTexts.back)).toBeNull();
  });
});

describe('placeholder look', () => {
  it('follows the theme it is given', () => {
    const { rerender } = render(<PlaceholderPage routeName="NoteSetting" theme="GrayGreen" />);
    // A style prop may be an object or a nested array; flatten makes one plain object of either,
    // so the colour can be read directly.
    const light = StyleSheet.flatten(screen.getByTestId(placeholderTestID('NoteSetting')).props.style);
    rerender(<PlaceholderPage routeName="NoteSetting" theme="Dark" />);
    const dark = StyleSheet.flatten(screen.getByTestId(placeholderTestID('NoteSetting')).props.style);
    expect(light.backgroundColor).not.toBe(dark.backgroundColor);
  });
});

describe('the settings stand-in', () => {
  it('shows the two tabs under their keys, starting on the basic settings, the reminder list second', async () => {
    for (const level of ['log', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
    const screens = await startHomeScreens();
    try {
      const Settings = createPages().find((p) => p.name === 'SettingIndex')?.component;
      if (!Settings) throw new Error('no SettingIndex route');
      render(screens.wrap(<Settings />));
      // Updates that arrive after the first render have to land inside act, before the queries
      // below.
      await act(() => settle());
      expect(screen.getByTestId(placeholderTestID('SettingIndex'))).toBeTruthy();
      expect(screen.getByText(SettingTab.Basic.name)).toBeTruthy();
      expect(screen.getByTestId(placeholderTestID(SettingTab.Basic.key))).toBeTruthy();
      fireEvent.press(screen.getByTestId(`tab-${SettingTab.Notify.key}`));
      expect(screen.getByText(SettingTab.Notify.name)).toBeTruthy();
      expect(screen.getByTestId('notify-setting-page')).toBeTruthy();
    } finally {
      // Stopped in finally, so that a failed expectation does not leave the app running into the
      // next test.
      screens.h.stop();
      jest.restoreAllMocks();
    }
  });
});
