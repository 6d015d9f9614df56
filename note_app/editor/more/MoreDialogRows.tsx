// The pieces the "more" dialog's pages are built of: a row (icon, text, a
// tail at its right end), a separator, the main page's three icon buttons and
// the choice pages' "取消" and "确定".
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { KEEP_FOCUS_PROPS } from '../../../framework/platform/pointer';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { IconButton } from '../widgets/IconButton';
import { MoreIcon, MoreTestId, MoreText } from './texts';

/**
 * Gives a style array with the colour after the font, so the colour wins over one the font style
 * may carry. `MoreRow` spreads the result into its own array, so it has to remain an array.
 */
export function textStyle(theme: ThemeArg, look: 'normal' | 'gray' | 'bold') {
  // Gray differs in both font and colour and returns early; normal and bold share the colour below
  // and differ only in font.
  if (look === 'gray')
    return [FontRegistry.getTheme(theme, 'Font-14N-Gray55'), { color: ColorRegistry.color(theme, 'ACG55') }];
  const style = FontRegistry.getTheme(theme, look === 'bold' ? 'Font-14B-Black20' : 'Font-14N-Black20');
  return [style, { color: ColorRegistry.color(theme, 'ACB20') }];
}

interface RowProps {
  theme: ThemeArg;
  text: string;
  icon?: string;
  /** The text at the row's right end, in gray. */
  tail?: string;
  /** An icon at the right end instead of a text (the tick of the chosen row). */
  tailIcon?: string;
  /**
   * Left out, it counts as 'normal'.
   */
  look?: 'normal' | 'gray' | 'bold';
  testID?: string;
  /**
   * Undefined and false differ: false announces an unchosen choice row, undefined leaves the
   * accessibility state off, as for command rows.
   */
  selected?: boolean;
  /**
   * Its presence decides whether the row can be pressed at all.
   */
  onPress?(): void;
}

/**
 * When the theme has no image for the name, an empty box of the same size takes its place, so the
 * row's text keeps its position.
 */
function Icon({ theme, name }: { theme: ThemeArg; name?: string }) {
  const image = name ? IconRegistry.getTheme(theme, name) : undefined;
  return image ? <AppImage source={image} style={styles.icon} /> : <View style={styles.icon} />;
}

/** A row without an action (a page title) gives no press feedback. */
export function MoreRow({
  theme,
  text,
  icon,
  tail,
  tailIcon,
  look = 'normal',
  testID,
  selected,
  onPress,
}: RowProps) {
  // Shared by the plain and the pressable row. The text has `flex: 1` and takes the free width,
  // which pushes the tail or tail icon to the right edge. A row without `icon` reserves no space
  // for one, so its text starts further left.
  const body = (
    <>
      {icon ? <Icon theme={theme} name={icon} /> : null}
      <Text style={[styles.text, ...textStyle(theme, look)]}>{text}</Text>
      {tail ? <Text style={textStyle(theme, 'gray')}>{tail}</Text> : null}
      {tailIcon ? <Icon theme={theme} name={tailIcon} /> : null}
    </>
  );
  // `testID` and `selected` are dropped on this path; a row that tests must find by id needs an
  // `onPress`.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // `KEEP_FOCUS_PROPS` is spread first, so the props named after it win if both set the same one.
  // The background changes only while the row is held down.
  return (
    <Pressable
      {...KEEP_FOCUS_PROPS}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: ColorRegistry.color(theme, 'ACG15') },
      ]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The line is inset by its own margins and takes its colour from the same key as a pressed row.
 */
export function MoreSeparator({ theme }: { theme: ThemeArg }) {
  return <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG15') }]} />;
}

interface HeaderProps {
  theme: ThemeArg;
  onCopy(): void;
  onStatistics(): void;
  onSearch(): void;
}

/**
 * Three buttons of equal width: each gets `flex: 1` in the header row.
 */
export function MoreHeaderButtons({ theme, onCopy, onStatistics, onSearch }: HeaderProps) {
  // Icon, test id and handler of each button, in display order. The test id is also the React key,
  // so it must be unique here.
  const buttons: [string, string, () => void][] = [
    [MoreIcon.copy, MoreTestId.copy, onCopy],
    [MoreIcon.stat, MoreTestId.stat, onStatistics],
    [MoreIcon.search, MoreTestId.search, onSearch],
  ];
  return (
    <View style={styles.header}>
      {buttons.map(([icon, testID, onPress]) => (
        <IconButton
          key={testID}
          theme={theme}
          icon={icon}
          testID={testID}
          onPress={onPress}
          style={styles.headerButton}
        />
      ))}
    </View>
  );
}

/**
 * Neither button closes anything itself; what cancel and confirm lead to is up to the two
 * callbacks.
 */
export function MoreChoiceButtons({
  theme,
  onCancel,
  onConfirm,
}: {
  theme: ThemeArg;
  onCancel(): void;
  onConfirm(): void;
}) {
  // A plain function called during render, not a component. Used as a component it would be a new
  // type on each render, and React would remount both buttons every time.
  const button = (text: string, testID: string, look: 'normal' | 'gray', onPress: () => void) => (
    <Pressable
      {...KEEP_FOCUS_PROPS}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={textStyle(theme, look)}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button(MoreText.cancel, MoreTestId.cancel, 'gray', onCancel)}
      {button(MoreText.confirm, MoreTestId.confirm, 'normal', onConfirm)}
    </View>
  );
}

/**
 * An icon takes 30 across with its margin, so text starts 46 from the row's left edge with an icon
 * (16 + 20 + 10) and 16 without.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16 },
  icon: { width: 20, height: 20, marginRight: 10 },
  text: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  header: { flexDirection: 'row', height: 48 },
  headerButton: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, height: 44 },
  button: { justifyContent: 'center', paddingHorizontal: 12 },
});
