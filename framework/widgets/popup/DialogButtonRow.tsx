// One row of popup buttons sharing the width; emphasized ones in the emphasis colours.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import type { ThemeArg } from '../../look/types';
import { Text } from '../Text';
import type { DialogButton } from './types';

interface Props {
  buttons: readonly DialogButton[];
  theme: ThemeArg;
  confirmBtnColor?: string;
  cancelBtnColor?: string;
  /**
   * Gets the whole button and not its action, so the popup decides what follows the press.
   */
  onPress: (button: DialogButton) => void;
}

/**
 * The two colour props replace only the text colour of their kind of button; fill and border still
 * come from the theme.
 */
export function DialogButtonRow({ buttons, theme, confirmBtnColor, cancelBtnColor, onPress }: Props) {
  const c = (key: string) => ColorRegistry.color(theme, key);
  return (
    <View style={styles.row} testID="dialog-button-row">
      {buttons.map((button, i) => {
        const emphasized = !!button.default;
        // Emphasized buttons take a border in the fill colour, so both kinds keep the same border
        // width and size.
        const box = emphasized
          ? { backgroundColor: c('EC10'), borderColor: c('EC10') }
          : { backgroundColor: 'transparent', borderColor: c('ACG20') };
        const text = emphasized
          ? { ...FontRegistry.get('PH', 14, 'M'), color: confirmBtnColor ?? c('EC50') }
          : { ...FontRegistry.get('PH', 14, 'R'), color: cancelBtnColor ?? c('ACB20') };
        // The index is part of the key because two buttons may carry the same text. The button's
        // own textStyle comes last and wins over the colours above.
        return (
          <TouchableOpacity
            key={`${button.text}-${i}`}
            testID={`dialog-button-${button.text}`}
            activeOpacity={0.6}
            style={[styles.button, box]}
            onPress={() => onPress(button)}
          >
            <Text style={[text, button.textStyle]}>{button.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Buttons share the width equally down to 80 points and then wrap. The row's margin of -4 cancels
 * the outer margins of the first and last button, which leaves 8 between neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -4 },
  button: {
    flex: 1,
    minWidth: 80,
    height: 40,
    borderRadius: 14,
    borderWidth: 1,
    marginHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
