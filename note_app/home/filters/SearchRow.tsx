// The search row of the filter bar: the field (every change goes to the
// page), the eraser, which empties it and keeps the row open, and the close
// icon. The field takes the focus when the page asks for it as the row opens.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { TextInput } from '../../../framework/widgets/TextInput';
import { IconButton } from '../../editor/widgets/IconButton';
import { FilterIcons, FilterTestId } from './texts';

interface Props {
  theme: ThemeArg;
  search: string;
  autoFocus: boolean;
  onSearchValueChanged(text: string): void;
  onSearchClick(): void;
}

export function SearchRow({ theme, search, autoFocus, onSearchValueChanged, onSearchClick }: Props) {
  const icon = IconRegistry.getTheme(theme, FilterIcons.search);
  // Asked for as the row opens; later draws of the same row must not ask again.
  const [focusAtOpen] = useState(autoFocus);
  return (
    <View style={styles.row} testID={FilterTestId.searchRow}>
      {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      <TextInput
        testID={FilterTestId.searchInput}
        style={[styles.input, FontRegistry.get('PH', 14, 'R', theme, 'ACB20')]}
        value={search}
        autoFocus={focusAtOpen}
        returnKeyType="done"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        onChangeText={onSearchValueChanged}
      />
      <IconButton
        theme={theme}
        icon={FilterIcons.eraser}
        testID={FilterTestId.searchEraser}
        onPress={() => onSearchValueChanged('')}
      />
      <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG15') }]} />
      <IconButton
        theme={theme}
        icon={FilterIcons.clear}
        testID={FilterTestId.searchClose}
        onPress={onSearchClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10 },
  icon: { width: 18, height: 18 },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 4 },
  separator: { width: 1, height: 16, marginHorizontal: 10 },
});
