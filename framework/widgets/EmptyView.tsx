// The icon and message of an empty list, set a little above the middle.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CommonStyles } from '../look/CommonStyles';
import { Device } from '../platform/device';
import { FontRegistry } from '../look/fonts/FontRegistry';
import { IconRegistry } from '../look/icons/IconRegistry';
import type { ThemeArg } from '../look/types';
import { AppImage } from './AppImage';
import { Text } from './Text';
import { WidgetTexts } from './texts';

/**
 * Evaluated once when the module loads, so a display height that changes later does not reach this
 * default.
 */
const DEFAULT_CONTAINER_HEIGHT = Device.displayHeight;

interface Props {
  theme?: ThemeArg;
  containerHeight?: number;
  msg?: string;
  msgStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A container of 600 gives 196.2. Heights below about 86.4 give a negative margin, for example 50
 * gives -13.9, which pulls the view upward.
 */
export function emptyViewTopMargin(containerHeight: number): number {
  return 0.382 * containerHeight - 33;
}

/**
 * The defaults replace undefined only, so an empty `msg` shows a blank message. `style` follows
 * the computed margin in the list, so a `marginTop` in it replaces the formula, and `msgStyle`
 * likewise overrides the theme's font.
 */
export function EmptyView({
  theme,
  containerHeight = DEFAULT_CONTAINER_HEIGHT,
  msg = WidgetTexts.emptyData,
  msgStyle,
  style,
}: Props) {
  return (
    <View
      testID="empty-view"
      style={[CommonStyles.flexColumnCenter, { marginTop: emptyViewTopMargin(containerHeight) }, style]}
    >
      <AppImage source={IconRegistry.getTheme(theme, '@signal-c50')} style={styles.icon} />
      <Text style={[styles.msg, FontRegistry.getTheme(theme, 'Font-12N-Gray30'), msgStyle]}>{msg}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
  msg: { marginTop: 10 },
});
