// Layout presets that screens merge into their own styles. The font presets
// decide between the app font and the system font once, at load.
import { StyleSheet } from 'react-native';

import { FixedColors } from './colors/FixedColors';
import { Device } from '../platform/device';
import { FontFaces } from './fonts/fontFamilies';

/**
 * Read while the module loads, so a later change of the font choice does not reach `fontRegular`
 * and `fontMedium`. FixedTextStyles builds its table from these two at load and is bound to the
 * same choice.
 */
const useSystemFont = Device.getUseSystemFont();

/**
 * Row presets place children vertically through `alignItems`, column presets through
 * `justifyContent`, so the same position name sets a different property in each group. The font
 * presets carry either a weight or a family, not both. The fixed colours need the name with its
 * dash: "Gray-08" gives #F5F7FC, while "Gray08" would fall back to white. As they ignore the
 * theme, a page that should follow it takes its background from ColorRegistry instead.
 */
export const CommonStyles = StyleSheet.create({
  flexRowCenter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  flexRowLeft: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  flexRowRight: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  flexRowAdjust: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flexRowTop: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  flexRowBottom: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  flexColumnCenter: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  flexColumnAdjust: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' },
  flexColumnLeft: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },
  flexColumnRight: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end' },
  flexColumnTop: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  flexColumnBottom: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
  fontRegular: useSystemFont ? { fontWeight: 'normal' } : { fontFamily: FontFaces.regular },
  fontMedium: useSystemFont ? { fontWeight: '700' } : { fontFamily: FontFaces.medium },
  basePage: { flex: 1, position: 'relative', backgroundColor: FixedColors.getColor('Gray-08') },
  baseBoxWhite: {
    borderWidth: 1,
    borderRadius: 19,
    borderColor: FixedColors.getColor('Gray-15'),
    backgroundColor: '#fff',
  },
  shadowBox: { borderRadius: 2, backgroundColor: '#fff', shadowRadius: 10, shadowColor: '#EFEFEF' },
});
