// Text looks shared by the date and time wheels, in the colours of a theme.
import type { TextStyle } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import type { ThemeArg } from '../../look/types';

/**
 * Gives the ordinary rows 16 point text and the selected row 18 point text on a 27 point line,
 * each in its own theme colour. The indicator is a bare colour string, not a text style.
 */
export function wheelTextStyles(theme: ThemeArg): {
  text: TextStyle;
  selected: TextStyle;
  indicator?: string;
} {
  return {
    text: { ...CommonStyles.fontMedium, fontSize: 16, color: ColorRegistry.color(theme, 'ACG50') },
    selected: {
      ...CommonStyles.fontMedium,
      fontSize: 18,
      lineHeight: 27,
      color: ColorRegistry.color(theme, 'ACG60'),
    },
    indicator: ColorRegistry.color(theme, 'ACG30'),
  };
}

/**
 * The colour is fixed, so separators look the same in every theme.
 */
export const SEPARATOR_STYLE: TextStyle = {
  ...CommonStyles.fontRegular,
  fontSize: 14,
  lineHeight: 20,
  color: '#8D9499',
};
