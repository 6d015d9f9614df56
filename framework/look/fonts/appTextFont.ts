// The face a text gets when its style names none, so that no text of the kit
// falls back to the browser's or the system's default face.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CommonStyles } from '../CommonStyles';

/** Weights that the text family draws with its medium face. */
const MEDIUM_WEIGHTS = new Set(['500', '600', '700', '800', '900', 'bold']);

/** The style as given when it names a family, else the app's face under it (the style's own values win). */
export function withAppTextFont<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily) return style;
  const medium = flat?.fontWeight !== undefined && MEDIUM_WEIGHTS.has(String(flat.fontWeight));
  return [(medium ? CommonStyles.fontMedium : CommonStyles.fontRegular) as S, style];
}
