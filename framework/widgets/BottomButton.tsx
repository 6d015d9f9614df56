// The full-width panel at the bottom of a screen with its one confirm button.
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorRegistry } from '../look/colors/ColorRegistry';
import { CommonStyles } from '../look/CommonStyles';
import { Device } from '../platform/device';
import { FontRegistry } from '../look/fonts/FontRegistry';
import type { ThemeArg } from '../look/types';
import { AppImage } from './AppImage';
import { Text } from './Text';
import { WidgetTexts } from './texts';

/**
 * `style` goes to the outer panel and `btnStyle` to the touchable. Each comes last in its style
 * list, so it can override the sizes and theme colours set here. `testID` also lands on the
 * touchable, replacing the default id.
 */
interface Props {
  theme?: ThemeArg;
  title?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BottomButton({
  theme,
  title,
  icon,
  onPress,
  disabled = false,
  style,
  btnStyle,
  testID,
}: Props) {
  // The panel is built on every render because its background follows the theme. With `isIphoneX`
  // the extra height equals the bottom padding, 80 - 10 = 70, so the button has the same 70 of
  // room in both cases and is only lifted off the lower edge.
  const panel: ViewStyle = {
    width: Device.width,
    height: Device.isIphoneX ? 80 : 70,
    paddingBottom: Device.isIphoneX ? 10 : 0,
    backgroundColor: ColorRegistry.color(theme, 'ACW0'),
  };
  // The colour is written after the spread so that it wins over any colour the font entry may
  // carry.
  const label = { ...FontRegistry.get('PH', 16, 'M'), color: ColorRegistry.color(theme, 'ACTitle') };
  return (
    <View style={[CommonStyles.flexRowCenter, panel, style]}>
      <TouchableOpacity
        testID={testID ?? 'bottom-button'}
        // Disabled looks the same; it only stops answering.
        activeOpacity={disabled ? 1 : 0.6}
        disabled={disabled}
        onPress={onPress}
        style={[
          CommonStyles.flexRowCenter,
          styles.button,
          { backgroundColor: ColorRegistry.color(theme, 'EC50') },
          btnStyle,
        ]}
      >
        {icon ? <AppImage source={icon} fadeDuration={0} style={styles.icon} /> : null}
        <Text style={label}>{title || WidgetTexts.confirm}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 230, height: 50, borderRadius: 2 },
  icon: { width: 20, height: 20, marginRight: 12 },
});
