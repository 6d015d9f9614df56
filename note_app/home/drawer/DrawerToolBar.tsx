// The drawer's bottom tool bar: new folder (Directory mode), the sort order
// (its icon is the current order's), fold all, the tag hierarchy (Tag mode)
// and the search. The sort and search buttons stand out while theirs is open.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { HomeDisplayMode } from '../../constants/appConstants';
import { DrawerIcons, DrawerSize, DrawerTestId } from './drawerLook';

interface Props {
  theme: ThemeArg;
  mode: string;
  sortIcon: string;
  isSortTypeShow: boolean;
  /**
   * Chooses between the two fold icons only; the tap calls the same handler in both states, so the
   * parent has to flip this value for the icon to change.
   */
  foldBool: boolean;
  tagFold: boolean;
  searching: boolean;
  onAddDirectory(): void;
  onSortTypeClick(): void;
  onAllFoldClick(): void;
  onTagFoldClick(): void;
  onSearchClick(): void;
}

/**
 * One button of the bar. The testID doubles as its React key and so must be unique among the
 * tools. A tool without an active value has no open state and is announced as not selected.
 */
interface Tool {
  testID: string;
  icon: string;
  active?: boolean;
  onPress(): void;
}

export function DrawerToolBar(props: Props) {
  const { theme, mode } = props;
  // The order here is the order on screen, left to right. A tool bound to another mode becomes
  // false and keeps its place in the array: Directory mode shows new folder, sort, fold all and
  // search, Tag mode shows sort, fold all, tag hierarchy and search, and any other mode only the
  // three shared ones.
  const tools: (Tool | false)[] = [
    mode === HomeDisplayMode.Directory && {
      testID: DrawerTestId.toolNewDir,
      icon: DrawerIcons.newDir,
      onPress: props.onAddDirectory,
    },
    {
      testID: DrawerTestId.toolSort,
      icon: props.sortIcon,
      active: props.isSortTypeShow,
      onPress: props.onSortTypeClick,
    },
    {
      testID: DrawerTestId.toolFoldAll,
      icon: props.foldBool ? DrawerIcons.unfoldAll : DrawerIcons.foldAll,
      onPress: props.onAllFoldClick,
    },
    mode === HomeDisplayMode.Tag && {
      testID: DrawerTestId.toolTagFold,
      icon: props.tagFold ? DrawerIcons.tagFlat : DrawerIcons.tagNested,
      onPress: props.onTagFoldClick,
    },
    {
      testID: DrawerTestId.toolSearch,
      icon: DrawerIcons.search,
      active: props.searching,
      onPress: props.onSearchClick,
    },
  ];
  const activeColor = ColorRegistry.color(theme, 'ACW0');
  return (
    <View style={styles.bar}>
      {tools.map((tool) => {
        // Skips the false entries before their fields are read; since they draw nothing, the
        // remaining buttons spread over the whole width.
        if (!tool) return null;
        const icon = IconRegistry.getTheme(theme, tool.icon);
        return (
          <Pressable
            key={tool.testID}
            testID={tool.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: tool.active === true }}
            aria-selected={tool.active === true}
            onPress={tool.onPress}
            style={[styles.tool, tool.active ? { backgroundColor: activeColor } : null]}
          >
            {icon ? <AppImage source={icon} style={styles.icon} /> : <View style={styles.icon} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A 22 wide icon with 9 of padding on each side gives a 40 by 40 button, the area the active
 * colour fills.
 */
const styles = StyleSheet.create({
  bar: {
    height: DrawerSize.toolBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  tool: { padding: 9, borderRadius: 10 },
  icon: { width: 22, height: 22 },
});
