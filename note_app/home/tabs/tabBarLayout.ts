// The tab bar's fixed measures and the offset of its strip. The strip is one
// flat piece, a bump and another flat piece; moving it puts the bump under
// the selected tab.
import { Animated } from 'react-native';

import { Device } from '../../../framework/platform/device';

export const StripHeight = 87;
export const BumpWidth = 100;
/** The items start this far below the bar's top; the bump rises above them. */
export const ItemTop = 15;
export const MaskHeight = 20;
/** Tabs counted when there are none, so the width stays finite. */
const FallbackTabCount = 4;

export interface TabBarMeasures {
  /** W: the screen width; each flat piece of the strip is this wide. */
  screenWidth: number;
  /** The width the tab items share. */
  displayWidth: number;
  /** H: 85 on the notched iPhones, else 75. */
  barHeight: number;
  /** B: the bottom inset, 10 on the notched iPhones, else 0. */
  bottomInset: number;
}

export function tabBarMeasures(device: Pick<typeof Device, 'width' | 'displayWidth' | 'isIphoneX'> = Device) {
  return {
    screenWidth: device.width,
    displayWidth: device.displayWidth,
    barHeight: device.isIphoneX ? 85 : 75,
    bottomInset: device.isIphoneX ? 10 : 0,
  } satisfies TabBarMeasures;
}

export function getTabItemWidth(tabCount: number, displayWidth: number): number {
  return displayWidth / (tabCount > 0 ? tabCount : FallbackTabCount);
}

/** The strip offset that puts the bump's centre (W + 50 from the strip's left end) on the centre of tab `index`. */
export function calcTabBarTrans(index: number, itemWidth: number, screenWidth: number): number {
  return itemWidth * index + itemWidth / 2 - (screenWidth + BumpWidth / 2);
}

let sharedTransX: Animated.Value | undefined;

/**
 * The strip's one offset for the whole run, shared by every tab view. A new
 * tab view places it under its own first tab: the offset an earlier tab view
 * left behind may belong to another tab.
 */
export function placeTabBarTransX(offset: number): Animated.Value {
  sharedTransX ??= new Animated.Value(offset);
  sharedTransX.setValue(offset);
  return sharedTransX;
}
