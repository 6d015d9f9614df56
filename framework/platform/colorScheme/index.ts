// react-native's Appearance answers on phones and, through react-native-web's
// media query, in browsers, so one twin serves both targets.
import { Appearance } from 'react-native';

import type { ColorSchemeSource, SystemColorScheme } from './types';

export type { ColorSchemeSource, SystemColorScheme } from './types';

export const colorScheme: ColorSchemeSource = {
  getColorScheme(): SystemColorScheme {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
};
