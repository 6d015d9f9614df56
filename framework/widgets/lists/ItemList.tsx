// Rows of settings, each in a box of its own, 10 apart. Fixed text sizes.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { BaseIcons } from '../../look/icons/BaseIcons';
import type { ThemeArg } from '../../look/types';
import { AppImage } from '../AppImage';
import { Text } from '../Text';
import { TitleLine } from './TitleLine';
import type { BoxItem } from './types';

interface Props {
  /**
   * Entries may be null or undefined, so a caller can write a condition inside the array without
   * filtering it first.
   */
  items?: readonly (BoxItem | null | undefined)[];
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on each row, so it wins over both the fixed layout and the theme's box colours.
   */
  itemStyle?: StyleProp<ViewStyle>;
  theme?: ThemeArg;
}

/**
 * The action decides how a row behaves: with one it can be pressed and ends in an arrow, without
 * one it is disabled and has none. A remark hides the subTitle, and an infoComponent takes the
 * place of the info text but leaves the arrow. The two component fields give way only when null or
 * undefined. Keys must be unique, since they form both the React key and the testID: 'sync'
 * becomes item-sync.
 */
export function ItemList({ items = [], style, itemStyle, theme }: Props) {
  // Made on each render because these colours depend on the theme, while the style sheet below is
  // created once.
  const box = {
    borderColor: ColorRegistry.color(theme, 'ACG15'),
    backgroundColor: ColorRegistry.color(theme, 'ACW0'),
  };
  return (
    <View style={[styles.container, style]}>
      {/* A missing entry would have no row to stand for; it is skipped rather than failing the page. */}
      {items
        .filter((item): item is BoxItem => !!item)
        .map((item) => (
          <TouchableOpacity
            key={`item-${item.key}`}
            testID={`item-${item.key}`}
            disabled={!item.action}
            style={[styles.row, box, itemStyle]}
            onPress={() => item.action?.()}
          >
            <View style={styles.left}>
              {item.iconComponent ?? (item.icon ? <AppImage source={item.icon} style={styles.icon} /> : null)}
              <View style={styles.column}>
                <TitleLine
                  title={item.title}
                  showBadge={item.showBadge}
                  style={FontRegistry.getTheme(theme, 'Font-12B-Black20')}
                />
                {item.remark || item.subTitle ? (
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[FontRegistry.getTheme(theme, 'Font-10B-Gray40'), styles.second]}
                  >
                    {item.remark || item.subTitle}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={styles.right}>
              {item.infoComponent ?? (
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[FontRegistry.getTheme(theme, 'Font-12N-Gray50'), styles.info]}
                >
                  {item.info ?? ''}
                </Text>
              )}
              {item.action ? (
                <AppImage
                  testID="row-arrow"
                  source={BaseIcons.getIcon('button-triangle-arrow-right')}
                  style={styles.arrow}
                />
              ) : (
                <View />
              )}
            </View>
          </TouchableOpacity>
        ))}
    </View>
  );
}

/**
 * The left part takes the width of its content and shrinks if that is too much; the right part
 * fills what remains, so a long title leaves less room for the info, which is then cut with an
 * ellipsis. The first row sits 20 below whatever comes before the list, 10 from the container and
 * 10 from its own margin.
 */
const styles = StyleSheet.create({
  container: { marginTop: 10, marginBottom: 0 },
  row: {
    height: 60,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 19,
    paddingHorizontal: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: 10, flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 15 },
  column: { flexShrink: 1 },
  second: { textAlign: 'left', marginTop: 3 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  info: { flex: 1, textAlign: 'right' },
  arrow: { width: 7, height: 14, marginLeft: 15 },
});
