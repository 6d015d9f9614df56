// Phones: the facts come from the toolkit and expo-device; capture from react-native-view-shot.
import * as ExpoDevice from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { DeviceFacts, TakeSnapshot } from './types';

/**
 * The Android height comes from the whole screen because the window measure can leave out the
 * system bars. `Platform.Version` is a number on Android, hence the conversion to text. Any system
 * other than Android is reported as iOS.
 */
export function readDeviceFacts(): DeviceFacts {
  const android = Platform.OS === 'android';
  const window = Dimensions.get('window');
  return {
    flavour: android ? 'android' : 'ios',
    windowWidth: window.width,
    windowHeight: android ? Dimensions.get('screen').height : window.height,
    brand: ExpoDevice.brand,
    modelName: ExpoDevice.modelName,
    modelId: ExpoDevice.modelId as string | null,
    systemName: ExpoDevice.osName ?? Platform.OS,
    systemVersion: ExpoDevice.osVersion ?? String(Platform.Version),
  };
}

/**
 * "tmpfile" makes the capture resolve with a temporary file's location instead of the image data.
 */
export const takeSnapshot: TakeSnapshot = (view, options) =>
  captureRef(view as Parameters<typeof captureRef>[0], {
    format: options.format,
    quality: options.quality,
    result: 'tmpfile',
  });
