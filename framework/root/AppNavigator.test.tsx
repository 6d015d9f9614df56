/*
 * Checks the shared header as plain data: screenOptions is called once for each theme and its
 * result compared, without mounting a navigator. The back icon is the one part that gets rendered,
 * because its margins are chosen while it draws. The gesture handler's Jest setup comes first, so
 * its mocks are in place before the stack navigator loads.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ColorRegistry } from '../look/colors/ColorRegistry';
import { ALL_THEMES } from '../look/types';
import { Device } from '../platform/device';
import { screenOptions } from './AppNavigator';

describe.each(ALL_THEMES)('the shared header in %s', (theme) => {
  const options = screenOptions(theme);

  it('has the theme background, no shadow or border, and a centred 18-point title in ACB20', () => {
    const background = ColorRegistry.color(theme, 'ACW0');
    // Without this check, a colour missing from the registry would be undefined on both sides of
    // the next comparison and still match.
    expect(background).toBeTruthy();
    expect(options.headerStyle).toEqual(
      expect.objectContaining({
        backgroundColor: background,
        shadowColor: background,
        borderBottomWidth: 0,
        elevation: 0,
        shadowRadius: 0,
      }),
    );
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerTitleAllowFontScaling).toBe(false);
    expect(options.headerTitleStyle).toEqual(
      expect.objectContaining({ fontSize: 18, color: ColorRegistry.color(theme, 'ACB20') }),
    );
    expect(options.headerBackButtonDisplayMode).toBe('minimal');
    expect(options.transitionSpec?.open).toBe(options.transitionSpec?.close);
  });
});

it.each([
  [false, 20],
  [true, 10],
])('draws the back icon at 18 by 18 with side margins by platform (Android %s: %i)', (android, side) => {
  // Set before rendering, since BackIcon reads the platform when it draws.
  jest.replaceProperty(Device, 'isAndroid', android);
  const BackImage = screenOptions('GrayGreen').headerBackImage as () => ReactElement;
  render(<BackImage />);
  const box = screen.getByTestId('header-back');
  expect(StyleSheet.flatten(box.props.style)).toEqual({ marginVertical: 10, marginHorizontal: side });
  // Several nested nodes may carry the same size props, so one match or more is enough.
  expect(box.findAll((n) => n.props.width === 18 && n.props.height === 18).length).toBeGreaterThan(0);
  jest.restoreAllMocks();
});
