// The fixed text style that list rows and hints draw on a popup panel. Its
// "Black-20" is the Dark panel's own fill, so in Dark the text takes the
// theme's text colour instead; the light themes keep the fixed style.
import type { TextStyle } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FixedTextStyles } from '../../look/fonts/FixedTextStyles';
import { isDarkTheme, type ThemeArg } from '../../look/types';

export function panelTextStyle(theme: ThemeArg): TextStyle {
  const style = FixedTextStyles.getFont('Font-12B-Black20');
  return isDarkTheme(theme) ? { ...style, color: ColorRegistry.color(theme, 'ACB20') } : style;
}
