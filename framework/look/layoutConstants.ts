// Frame sizes shared by the screens, fixed at load from the window measured then.
import { Device } from '../platform/device';

export interface ScreenFactsForLayout {
  width: number;
  height: number;
  isLongScreen: boolean;
  isNarrowScreen: boolean;
  isIphoneX: boolean;
}

/** Popup width: the window less a margin, never below 270. */
export function computeModalWidth(width: number): number {
  return Math.max(270, width <= 360 ? width - 100 : width - 150);
}

export function computeLayoutConstants(device: ScreenFactsForLayout) {
  return {
    pageMarginLeft: 30,
    pageMarginRight: 30,
    pageMarginTop: 30,
    pageMarginBottom: 30,
    navBarHeight: 54,
    navBarMarginTop: device.isLongScreen ? 40 : 25,
    bottomNavHeight: device.isIphoneX ? 85 : 70,
    tabBarHeight: device.isIphoneX ? 85 : 75,
    swiperBarHeight: 40,
    swiperItemSpace: 20,
    swiperMargin: 30,
    screenWidth: device.width,
    screenHeight: device.height,
    modalWidth: computeModalWidth(device.width),
  } as const;
}

export const LayoutConstants = computeLayoutConstants(Device);
