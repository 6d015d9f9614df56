// The page header that stays pinned at the top of the home list: the
// display-mode icon (opens the drawer), one tab per note type switched on,
// the settings icon, and under them the filter bar's rows, when the host
// gives any.
import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import type { HomeNoteTypeEntry } from '../../constants/appConstants';
import { HomeIcons, HomeSize, HomeTestId, ModeIcons } from './texts';

/**
 * The header keeps no state of its own: the host passes in the mode, the selected type and the
 * settings flag, and a press changes the look only once the host passes new values.
 */
interface Props {
  theme: ThemeArg;
  mode: string;
  /**
   * Tabs follow the order of this list, and entries that are not on get none. The type serves as
   * the React key, so it must be unique among them.
   */
  noteTypes: readonly HomeNoteTypeEntry[];
  /** The type of the selected tab. */
  noteType: string;
  /**
   * Chooses between the two pictures of the settings button; the press handler is the same either
   * way.
   */
  settingShown: boolean;
  /**
   * Attached to the settings button itself, which gives the host access to that view.
   */
  settingRef?: RefObject<View | null>;
  filterBar?: ReactNode;
  onModeClick(): void;
  /**
   * Gets the entry's type, not its title, and is called for the tab already selected too.
   */
  onTabClick(type: string): void;
  onSettingClick(): void;
}

/**
 * A theme without this icon gets an empty view of the same size, so the buttons keep their width
 * and the tabs do not shift.
 */
function Icon({ theme, name }: { theme: ThemeArg; name: string }) {
  const icon = IconRegistry.getTheme(theme, name);
  return icon ? <AppImage source={icon} style={styles.icon} /> : <View style={styles.icon} />;
}

/**
 * Lays out one row of mode button, tabs and settings button, with the filter bar below it inside
 * the same coloured box. A mode without an icon of its own shows the List icon.
 */
export function HomeHeader(props: Props) {
  const { theme, mode, noteTypes, noteType, settingShown, settingRef, filterBar } = props;
  const bar = ColorRegistry.color(theme, 'EC50');
  return (
    <View style={[styles.header, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}>
      <View style={styles.row}>
        <Pressable
          testID={HomeTestId.modeButton}
          accessibilityRole="button"
          onPress={props.onModeClick}
          style={styles.button}
        >
          <Icon theme={theme} name={ModeIcons[mode] ?? ModeIcons.List} />
        </Pressable>
        <View style={styles.tabs}>
          {noteTypes
            .filter((entry) => entry.on)
            .map((entry) => {
              // When the selected type is switched off or not in the list, no tab is marked.
              const selected = entry.type === noteType;
              const font = selected ? 'Font-15M-Black20' : 'Font-15N-Gray50';
              // The bar under the title is drawn for each tab and merely left without colour when
              // unselected, so the titles do not move when the selection changes.
              return (
                <Pressable
                  key={entry.type}
                  testID={HomeTestId.noteTypeTab(entry.type)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => props.onTabClick(entry.type)}
                  style={styles.tab}
                >
                  <Text style={FontRegistry.getTheme(theme, font)}>{entry.title}</Text>
                  <View style={[styles.tabBar, selected ? { backgroundColor: bar } : null]} />
                </Pressable>
              );
            })}
        </View>
        <Pressable
          ref={settingRef}
          testID={HomeTestId.settingButton}
          accessibilityRole="button"
          onPress={props.onSettingClick}
          style={styles.button}
        >
          <Icon theme={theme} name={settingShown ? HomeIcons.settingShown : HomeIcons.setting} />
        </Pressable>
      </View>
      {filterBar}
    </View>
  );
}

/**
 * Both buttons measure 42 across, the icon's 22 plus 10 of padding on each side. With equal widths
 * at the two ends, the stretching tab area stays centred in the header. The 42 also fits the row's
 * fixed height of 48.
 */
const styles = StyleSheet.create({
  header: {
    borderTopLeftRadius: HomeSize.headerCorner,
    borderTopRightRadius: HomeSize.headerCorner,
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  button: { padding: 10 },
  icon: { width: 22, height: 22 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
  tabBar: { width: 14, height: 3, borderRadius: 2, marginTop: 4 },
});
