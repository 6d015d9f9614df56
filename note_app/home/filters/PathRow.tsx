// The path row of the filter bar: the selected node's path, which opens the
// path selector, and the clear icon, which returns the mode to its root.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { IconButton } from '../../editor/widgets/IconButton';
import { FilterIcons, FilterTestId, PathSuffix } from './texts';

interface Props {
  theme: ThemeArg;
  pathName: string;
  /** The path text, measured to place the path selector under it. */
  textRef: RefObject<View | null>;
  onPathClick(): void;
  onPathClear(): void;
}

export function PathRow({ theme, pathName, textRef, onPathClick, onPathClear }: Props) {
  const icon = IconRegistry.getTheme(theme, FilterIcons.path);
  return (
    <View style={styles.row} testID={FilterTestId.pathRow}>
      {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      <Pressable ref={textRef} testID={FilterTestId.pathText} style={styles.text} onPress={onPathClick}>
        <Text numberOfLines={1} style={FontRegistry.get('PH', 14, 'R', theme, 'ACB20')}>
          {pathName + PathSuffix}
        </Text>
      </Pressable>
      <IconButton
        theme={theme}
        icon={FilterIcons.clear}
        testID={FilterTestId.pathClear}
        onPress={onPathClear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10 },
  icon: { width: 18, height: 18 },
  text: { flex: 1, marginHorizontal: 8 },
});
