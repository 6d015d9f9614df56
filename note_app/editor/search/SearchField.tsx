// One rounded field of the search bar: an optional search icon, a one-line
// input and its clear button; and the bar's filled text buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { CommonStyles } from '../../../framework/look/CommonStyles';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { NO_FOCUS_RING } from '../../../framework/platform/focusRing';
import { KEEP_FOCUS_PROPS } from '../../../framework/platform/pointer';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { TextInput } from '../../../framework/widgets/TextInput';
import { IconButton } from '../widgets/IconButton';
import { SearchBarIcon } from './texts';

/**
 * `withIcon` affects just the leading icon; the clear button is drawn either way. `testID` goes to
 * the input and `clearTestID` to the clear button, so two fields on one screen need different
 * pairs.
 */
interface FieldProps {
  theme: ThemeArg;
  value: string;
  withIcon: boolean;
  autoFocus: boolean;
  testID: string;
  clearTestID: string;
  /**
   * Receives the whole new text on an edit, and the empty string when the clear button is pressed.
   */
  onChange(text: string): void;
}

/**
 * Controlled field: it keeps no text of its own. Typing and clearing both go out through
 * `onChange`, and the caller has to pass the new text back as `value` for the input to show it.
 */
export function SearchField({
  theme,
  value,
  withIcon,
  autoFocus,
  testID,
  clearTestID,
  onChange,
}: FieldProps) {
  // Without an icon the image is left out altogether, along with its right margin of 6, so the
  // input starts directly after the field's left padding of 12.
  const icon = withIcon ? IconRegistry.getTheme(theme, SearchBarIcon.search) : undefined;
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: ColorRegistry.color(theme, 'ACG15'),
          backgroundColor: ColorRegistry.color(theme, 'ACG05'),
        },
      ]}
    >
      {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      <TextInput
        testID={testID}
        value={value}
        autoFocus={autoFocus}
        returnKeyType="done"
        onChangeText={onChange}
        style={[styles.input, NO_FOCUS_RING, { color: ColorRegistry.color(theme, 'ACB20') }]}
      />
      <IconButton
        theme={theme}
        icon={SearchBarIcon.clear}
        testID={clearTestID}
        size={16}
        onPress={() => onChange('')}
        style={styles.clear}
      />
    </View>
  );
}

interface ButtonProps {
  theme: ThemeArg;
  text: string;
  testID: string;
  onPress(): void;
}

/** "取消", "替换" and "所有": text on the accent's light fill. */
export function SearchButton({ theme, text, testID, onPress }: ButtonProps) {
  // The focus props are spread first, so the id, role, handler and style written after them win if
  // a name occurs in both.
  return (
    <Pressable
      {...KEEP_FOCUS_PROPS}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: ColorRegistry.color(theme, 'EC10') }]}
    >
      <Text style={[styles.buttonText, { color: ColorRegistry.color(theme, 'EC50') }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The 34 high input and clear button fill what the field's height of 36 leaves between its two
 * borders of 1. The radius of 18 is half that height, which gives fully round ends; change these
 * numbers together.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { ...CommonStyles.fontRegular, flex: 1, fontSize: 14, paddingVertical: 0, height: 34 },
  clear: { paddingHorizontal: 10, height: 34 },
  button: { marginLeft: 8, height: 36, paddingHorizontal: 14, borderRadius: 18, justifyContent: 'center' },
  buttonText: { ...CommonStyles.fontRegular, fontSize: 14 },
});
