// The three actions of the add pop-up: 随想 and 笔记 side by side, 清单 below
// them across the row, each a coloured button with its icon, name and sub-name.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { AddActions, AddButtonSize, AddTestId, type AddAction } from './texts';

/**
 * Lays out a fixed set of actions and reports which one was pressed. The block hands its theme and
 * callback unchanged to each button, and a button answers a press by calling that callback with
 * its own action's type. Neither component keeps state, so what follows a press is up to the
 * caller.
 */
interface Props {
  theme: ThemeArg;
  onActionClick(type: string): void;
}

function ActionButton({ theme, action, onActionClick }: Props & { action: AddAction }) {
  // The icon is looked up per theme; when none is found the button is drawn with its texts alone,
  // moved to the left edge of the padding.
  const icon = IconRegistry.getTheme(theme, action.icon);
  return (
    <Pressable
      testID={AddTestId.action(action.type)}
      accessibilityRole="button"
      onPress={() => onActionClick(action.type)}
      style={[styles.action, { backgroundColor: ColorRegistry.color(theme, action.color) }]}
    >
      {icon ? <AppImage source={icon} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <Text style={[FontRegistry.get('PH', 16, 'M'), styles.name]}>{action.name}</Text>
        <Text style={[FontRegistry.get('PH', 12, 'M'), styles.subName]}>{action.subName}</Text>
      </View>
    </Pressable>
  );
}

export function AddActionsBlock({ theme, onActionClick }: Props) {
  // Taken by position, not by type, so reordering AddActions changes which button stands where,
  // and a fourth entry would not be drawn.
  const [thought, note, task] = AddActions;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <ActionButton theme={theme} action={thought} onActionClick={onActionClick} />
        <View style={styles.gap} />
        <ActionButton theme={theme} action={note} onActionClick={onActionClick} />
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <ActionButton theme={theme} action={task} onActionClick={onActionClick} />
      </View>
    </View>
  );
}

/**
 * The block is pinned to its parent's bottom edge and grows upwards. Buttons share their row
 * through flex: in a parent 360 wide, the padding leaves 320, the gap takes 12, and the upper two
 * get 154 each, while the lone lower one gets all 320.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: AddButtonSize.actionsBottom,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row' },
  secondRow: { marginTop: 12 },
  gap: { width: 12 },
  action: {
    flex: 1,
    height: AddButtonSize.actionHeight,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  icon: { width: 24, height: 24 },
  texts: { marginLeft: 12 },
  name: { color: '#FFFFFF' },
  subName: { color: 'rgba(255,255,255,0.75)', marginTop: 1 },
});
