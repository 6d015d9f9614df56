// The drawer's header: the back button, a short separator and the five
// display-mode buttons, the current one drawn with its active icon.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import { LayoutConstants } from '../../../framework/look/layoutConstants';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { DrawerIcons, DrawerModes, DrawerSize } from './drawerLook';

interface Props {
  theme?: ThemeArg;
  /**
   * Compared with the mode of each button; a value that matches none leaves all of them with their
   * inactive icons.
   */
  mode: string;
  onBackClick(): void;
  onHeaderItemClick(mode: string): void;
}

/**
 * When the registry yields no icon, an empty view of the same 20 by 20 size takes its place, so
 * the buttons keep their size and the row does not shift.
 */
function Icon({ theme, name }: { theme?: ThemeArg; name: string }) {
  const icon = IconRegistry.getTheme(theme, name);
  return icon ? <AppImage source={icon} style={styles.icon} /> : <View style={styles.icon} />;
}

/**
 * Keeps no state of its own: a tap only reports the button's mode, and the active icon moves once
 * the parent passes the new mode back. Tapping the current mode is reported as well, so the parent
 * decides what that means.
 */
export function DrawerHeader({ theme, mode, onBackClick, onHeaderItemClick }: Props) {
  return (
    <View style={styles.header}>
      <Pressable testID="drawer-back" accessibilityRole="button" onPress={onBackClick} style={styles.button}>
        <Icon theme={theme} name={DrawerIcons.back} />
      </Pressable>
      <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG15') }]} />
      {DrawerModes.map((item) => {
        const active = item.mode === mode;
        return (
          <Pressable
            key={item.mode}
            testID={`drawer-mode-${item.mode}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onHeaderItemClick(item.mode)}
            style={styles.button}
          >
            <Icon theme={theme} name={active ? item.active : item.inactive} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The padding of 8 around a 20 wide icon makes each button 36 by 36, which is the area that takes
 * the tap.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: LayoutConstants.navBarMarginTop + DrawerSize.headerGap,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  button: { padding: 8 },
  icon: { width: 20, height: 20 },
  separator: { width: 1, height: 16, marginHorizontal: 6 },
});
