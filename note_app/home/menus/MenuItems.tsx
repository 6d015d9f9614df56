// The rows of a drop-down page: separators, plain rows, page titles and the
// options of a choice, drawn alike by the node menu and the sort selector.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { MenuIcons, MenuSize } from './texts';

export interface MenuRow {
  type?: undefined;
  /** Drawn at the left; a page title has none. */
  icon?: string;
  /** Drawn instead of `icon` while the option is chosen. */
  iconSelected?: string;
  content: string;
  /** Rows without one do not react to presses. */
  action?: () => void;
  isOption?: boolean;
  isSelected?: boolean;
  /** A row that is no option of a choice but carries the tick while selected. */
  checkable?: boolean;
  /** Drawn in medium weight rather than regular. */
  medium?: boolean;
  /** Lines its text may take; one unless given. */
  lines?: number;
  testID?: string;
}

export interface MenuSeparator {
  type: 'separator';
}

/** A false entry stands for a row that is not shown. */
export type MenuItem = MenuRow | MenuSeparator | false | null | undefined;

export const Separator: MenuSeparator = Object.freeze({ type: 'separator' });

function textColor(row: MenuRow): string {
  return row.isOption && !row.isSelected ? 'ACG55' : 'ACB20';
}

function Row({ theme, row }: { theme: ThemeArg; row: MenuRow }) {
  const iconName = row.isSelected && row.iconSelected ? row.iconSelected : row.icon;
  const icon = iconName ? IconRegistry.getTheme(theme, iconName) : undefined;
  const tick = IconRegistry.getTheme(theme, MenuIcons.tick);
  const isTitle = !row.icon && !row.isOption && !row.checkable;
  const weight = isTitle ? 'B' : row.medium ? 'M' : 'R';
  return (
    <Pressable
      testID={row.testID}
      disabled={!row.action}
      accessibilityRole={row.action ? 'button' : 'text'}
      accessibilityState={row.isOption || row.checkable ? { selected: row.isSelected === true } : undefined}
      aria-selected={row.isOption || row.checkable ? row.isSelected === true : undefined}
      onPress={row.action}
      style={styles.row}
    >
      {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      <Text
        numberOfLines={row.lines ?? 1}
        style={[styles.text, FontRegistry.get('PH', 14, weight, theme, textColor(row))]}
      >
        {row.content}
      </Text>
      {row.isOption || row.checkable ? (
        <View style={styles.icon}>
          {row.isSelected && tick ? <AppImage source={tick} style={styles.icon} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

interface Props {
  theme: ThemeArg;
  items: readonly MenuItem[];
  /** The list scrolls once it is this high; without it the list takes the height it needs. */
  maxHeight?: number;
}

export function MenuItems({ theme, items, maxHeight }: Props) {
  const line = ColorRegistry.color(theme, 'ACG15');
  const rows = items.map((item, i) => {
    if (!item) return null;
    if (item.type === 'separator')
      return <View key={i} testID="menu-separator" style={[styles.separator, { backgroundColor: line }]} />;
    return <Row key={i} theme={theme} row={item} />;
  });
  if (maxHeight === undefined) return <View>{rows}</View>;
  return (
    <ScrollView style={{ maxHeight }} showsVerticalScrollIndicator={false}>
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: MenuSize.rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: MenuSize.icon, height: MenuSize.icon },
  text: { flex: 1, marginLeft: 10 },
  separator: { height: 1, marginHorizontal: 12 },
});
