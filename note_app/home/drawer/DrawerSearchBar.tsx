// The drawer's search bar: a rounded field with the search text, an eraser
// that empties it and a close button that leaves the text as it is. The
// home model does the filtering while the search is on.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { NO_FOCUS_RING } from '../../../framework/platform/focusRing';
import { AppImage } from '../../../framework/widgets/AppImage';
import { TextInput } from '../../../framework/widgets/TextInput';
import { DrawerIcons, DrawerTestId } from './drawerLook';

interface Props {
  theme: ThemeArg;
  search: string;
  /** The field takes the focus: the bar has just been opened. */
  autoFocus: boolean;
  onSearchValueChanged(text: string): void;
  onSearchClick(): void;
}

function Icon({ theme, name }: { theme: ThemeArg; name: string }) {
  const icon = IconRegistry.getTheme(theme, name);
  return icon ? <AppImage source={icon} style={styles.icon} /> : <View style={styles.icon} />;
}

export function DrawerSearchBar({ theme, search, autoFocus, onSearchValueChanged, onSearchClick }: Props) {
  // The field shows what was typed at once; the stored text follows through the drawer.
  const [text, setText] = useState(search);
  // Only the first draw of the field may take the focus.
  const [focusAtOpen] = useState(autoFocus);
  const change = (value: string) => {
    setText(value);
    onSearchValueChanged(value);
  };
  return (
    <View
      testID={DrawerTestId.searchBar}
      style={[styles.bar, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}
    >
      <Icon theme={theme} name={DrawerIcons.searchField} />
      <TextInput
        testID={DrawerTestId.searchInput}
        style={[styles.input, NO_FOCUS_RING, FontRegistry.get('PH', 14, 'R', theme, 'ACB20')]}
        value={text}
        autoFocus={focusAtOpen}
        numberOfLines={1}
        returnKeyType="done"
        onChangeText={change}
      />
      <Pressable
        testID={DrawerTestId.searchErase}
        accessibilityRole="button"
        onPress={() => change('')}
        style={styles.button}
      >
        <Icon theme={theme} name={DrawerIcons.eraser} />
      </Pressable>
      <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG15') }]} />
      <Pressable
        testID={DrawerTestId.searchClose}
        accessibilityRole="button"
        onPress={onSearchClick}
        style={styles.button}
      >
        <Icon theme={theme} name={DrawerIcons.closeSearch} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingLeft: 12,
    paddingRight: 4,
  },
  icon: { width: 18, height: 18 },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, height: 32 },
  button: { padding: 6 },
  separator: { width: 1, height: 14 },
});
