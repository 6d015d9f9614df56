// The foot of a choice page: a separator and, at the right, "取消" (back to
// the main page) in grey and "确定" (the page's confirm handler).
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../../framework/look/types';
import { Text } from '../../../../framework/widgets/Text';
import { MenuTestId, NodeMenuTexts } from '../texts';

interface Props {
  theme: ThemeArg;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * The name goes into the test id, which is how tests press "node-menu-cancel" and
 * "node-menu-confirm" and keep both out of their row lists.
 */
function Button({
  name,
  text,
  style,
  onPress,
}: {
  name: string;
  text: string;
  style: object;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={MenuTestId.nodeMenuRow(name)}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

/**
 * Neither button closes the menu by itself; what a press leads to is up to the two handlers. The
 * separator's colour is set inline because it depends on the theme, which the static styles cannot
 * know.
 */
export function MenuActionButtons({ theme, onCancel, onConfirm }: Props) {
  return (
    <View>
      <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG15') }]} />
      <View style={styles.row}>
        <Button
          name="cancel"
          text={NodeMenuTexts.cancel}
          style={FontRegistry.get('PH', 14, 'R', theme, 'ACG55')}
          onPress={onCancel}
        />
        <Button
          name="confirm"
          text={NodeMenuTexts.confirm}
          style={FontRegistry.get('PH', 14, 'M', theme, 'ACB20')}
          onPress={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * The separator has the same height and margins as the one in MenuItems, so both line up. The
 * row's 6 and the button's 14 put the end of the confirm text 20 from the right edge.
 */
const styles = StyleSheet.create({
  separator: { height: 1, marginHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
});
