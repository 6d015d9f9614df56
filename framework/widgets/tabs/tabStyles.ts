// Styles of both tab selectors, built for a theme.
import type { NamedStyles } from '../../look/BasePage';
import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { LayoutConstants } from '../../look/layoutConstants';
import type { ThemeArg } from '../../look/types';

/**
 * TabSelector looks these styles up by name: the float names for the pill, the others for the
 * plain row. The bar takes its height from swiperBarHeight, the same constant TabView adds to each
 * page's height, so the two stay in step.
 */
export function tabStyles(theme: ThemeArg): NamedStyles {
  // Looks colours up in the given theme, so the styles must be built again when it changes.
  const c = (key: string) => ColorRegistry.color(theme, key);
  // In the labels, color follows the font spread and so replaces any colour the font brings. Dots
  // and bars keep their size when unselected and are only transparent, so selecting a tab does not
  // shift the row's height.
  return {
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: LayoutConstants.swiperBarHeight,
      marginHorizontal: LayoutConstants.swiperMargin,
    },
    item: { marginRight: LayoutConstants.swiperItemSpace, paddingLeft: 10, alignItems: 'center' },
    label: { ...FontRegistry.getTheme(theme, 'Font-14B-Gray50'), color: c('ACG50') },
    labelSelected: { ...FontRegistry.getTheme(theme, 'Font-14B-Gray50'), color: c('ACB20') },
    dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3, backgroundColor: 'transparent' },
    dotSelected: { width: 4, height: 4, borderRadius: 2, marginTop: 3, backgroundColor: c('EC50') },
    spliter: {
      width: 1,
      height: 12,
      backgroundColor: '#969BA9',
      marginBottom: 5,
      marginLeft: 0,
      marginRight: 25,
    },
    floatStrip: { height: 42, marginTop: 20, marginHorizontal: 30 },
    floatPill: {
      flex: 1,
      borderRadius: 15,
      backgroundColor: c('C10'),
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    floatItem: { paddingHorizontal: 12, alignItems: 'center' },
    floatLabel: { ...FontRegistry.get('PH', 14, 'R'), color: c('C50') },
    floatLabelSelected: { ...FontRegistry.get('PH', 14, 'M'), color: c('C50') },
    floatBar: { width: 10, height: 2, borderRadius: 2, marginTop: 3, backgroundColor: 'transparent' },
    floatBarSelected: { width: 10, height: 2, borderRadius: 2, marginTop: 3, backgroundColor: c('EC50') },
  };
}
