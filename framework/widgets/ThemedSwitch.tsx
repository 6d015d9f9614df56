// The on/off switch of settings rows, in the theme's colours.
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../look/colors/ColorRegistry';
import { Device } from '../platform/device';
import type { ThemeArg } from '../look/types';

interface Props {
  value?: boolean;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  theme?: ThemeArg;
  testID?: string;
}

export function ThemedSwitch({
  value = false,
  disabled = false,
  onValueChange,
  style,
  theme,
  testID,
}: Props) {
  const trackColor = { false: ColorRegistry.color(theme, 'ACG20'), true: ColorRegistry.color(theme, 'C50') };
  const android = Device.isAndroid;
  return (
    <View style={android ? [styles.android, style] : style} {...WEB_KEEP_CLICK}>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        trackColor={trackColor}
        thumbColor={android ? '#FFFFFF' : undefined}
        // The browser's switch would draw its on-thumb in its own accent; keep it white as on iOS.
        {...WEB_THUMB}
        onValueChange={(next) => onValueChange?.(next)}
      />
    </View>
  );
}

const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as object;

// In a browser the switch's click would bubble on and also press a row that
// holds it; on phones the switch takes the touch itself.
const WEB_KEEP_CLICK = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as object;

const styles = StyleSheet.create({
  android: { marginTop: 10, marginBottom: 10, marginLeft: 10, borderWidth: 0 },
});
