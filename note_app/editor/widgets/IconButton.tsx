// A pressable icon of the theme's set, optionally with a label beside it.
// Every one carries a handle, since it has no text a test could find it by,
// and forwards its view, so a caller can measure where it was pressed. A
// press leaves the input focus in the editor page.
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import { KEEP_FOCUS_PROPS } from '../../../framework/platform/pointer';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';

export interface IconButtonProps {
  theme: ThemeArg;
  icon: string;
  testID: string;
  onPress?: () => void;
  size?: number;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  selected?: boolean;
}

export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  { theme, icon, testID, onPress, size = 20, label, labelStyle, style, selected },
  ref,
) {
  const image = IconRegistry.getTheme(theme, icon);
  return (
    <Pressable
      {...KEEP_FOCUS_PROPS}
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {image ? (
        <AppImage source={image} style={{ width: size, height: size }} />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 4, fontSize: 12 },
});
