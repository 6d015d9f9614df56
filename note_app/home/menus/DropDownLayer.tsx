// The layer of a home drop-down: a mask over the area (black at the theme's
// opacity, or clear) whose press hides the block, and the rounded block at the
// offsets its host worked out. `fullScreen` draws it above every screen.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { PopupPortal } from '../../../framework/widgets/popup/PopupHost';
import { placedStyle, type BlockStyle } from './placement';
import { MenuSize } from './texts';

interface Props {
  theme: ThemeArg;
  blockStyle?: BlockStyle | null;
  /** Where the block stands when the host gives no offsets. */
  defaultPlace?: ViewStyle;
  disableMask?: boolean;
  fullScreen?: boolean;
  onMaskPress(): void;
  testID: string;
  children: ReactNode;
}

export function DropDownLayer(props: Props) {
  const { theme, blockStyle, defaultPlace, disableMask, fullScreen, onMaskPress, testID } = props;
  const mask = disableMask
    ? null
    : { backgroundColor: '#000', opacity: ColorRegistry.opacity(theme) as number };
  const layer = (
    <View
      style={
        fullScreen
          ? [styles.screen, { width: Device.displayWidth, height: Device.displayHeight }]
          : styles.area
      }
      testID={testID}
    >
      <Pressable testID={`${testID}-mask`} style={[StyleSheet.absoluteFill, mask]} onPress={onMaskPress} />
      <View
        style={[
          styles.block,
          {
            backgroundColor: ColorRegistry.color(theme, 'ACG05'),
            borderColor: ColorRegistry.color(theme, 'ACG15'),
          },
          defaultPlace,
          placedStyle(blockStyle),
        ]}
        testID={`${testID}-block`}
      >
        {props.children}
      </View>
    </View>
  );
  return fullScreen ? <PopupPortal>{layer}</PopupPortal> : layer;
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 0, top: 0 },
  area: { ...StyleSheet.absoluteFill },
  block: {
    position: 'absolute',
    minWidth: MenuSize.blockMinWidth,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 6,
    // A clear mask leaves the block over the page's own light ground: a shadow sets it apart.
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
