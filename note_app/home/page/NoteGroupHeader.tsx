// The header row of a group of the home list: a small upright marker, the
// group's title and its fold toggle.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { HomeIcons, HomeTestId } from './texts';

/**
 * The header keeps no state of its own: folded comes in from above and a tap only reports the
 * title.
 */
interface Props {
  theme: ThemeArg;
  title: string;
  folded: boolean;
  /**
   * The title is also the key of the page's fold map, so groups with equal titles fold together.
   */
  onFoldClick(title: string): void;
}

export function NoteGroupHeader({ theme, title, folded, onFoldClick }: Props) {
  // If the registry has no icon, the toggle is drawn empty but can still be pressed.
  const icon = IconRegistry.getTheme(theme, folded ? HomeIcons.groupFolded : HomeIcons.groupOpen);
  return (
    <View style={styles.header} testID={HomeTestId.group(title)}>
      <View style={[styles.marker, { backgroundColor: ColorRegistry.color(theme, 'EC50') }]} />
      <Text numberOfLines={1} style={[styles.title, FontRegistry.getTheme(theme, 'Font-14M-Black20')]}>
        {title}
      </Text>
      <Pressable
        testID={HomeTestId.groupFold(title)}
        accessibilityRole="button"
        accessibilityState={{ expanded: !folded }}
        hitSlop={10}
        onPress={() => onFoldClick(title)}
        style={styles.toggle}
      >
        {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The title's flex pushes the toggle to the right edge and cuts long titles short. The toggle is
 * 10 + 14 = 24 wide and 14 high; hitSlop adds 10 on each side, giving a touch area of 44 by 34.
 */
const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingTop: 15, paddingBottom: 5 },
  marker: { width: 3, height: 12, borderRadius: 2, marginRight: 8 },
  title: { flex: 1 },
  toggle: { paddingLeft: 10 },
  icon: { width: 14, height: 14 },
});
