// Builds `Device`, the facts about the phone read everywhere, from the raw facts
// of the target. Worked out once; only the root component changes the display size.
import { Log } from '../../utils/Log';
import type { KeyValueStore } from '../kvstore/types';
import type { DeviceFacts, TakeSnapshot } from './types';

export const USE_SYSTEM_FONT_KEY = 'useSystemFont';

export const DeviceLog = {
  isOPPO: '###isOPPO',
  isOPPOError: 'isOPPO error',
  isVIVOError: 'isVIVO error',
  useSystemFont: '###useSystemFont',
  useSystemFontError: 'useSystemFont error',
} as const;

// iPhones whose platform model text is only "iPhone".
export const IOS_MODEL_NAMES: Readonly<Record<string, string>> = {
  'iPhone12,1': 'iPhone 11',
  'iPhone12,3': 'iPhone 11 Pro',
  'iPhone12,5': 'iPhone 11 Pro Max',
  'iPhone12,8': 'iPhone SE',
  'iPhone13,1': 'iPhone 12 mini',
  'iPhone13,2': 'iPhone 12',
  'iPhone13,3': 'iPhone 12 Pro',
  'iPhone13,4': 'iPhone 12 Pro Max',
  'iPhone14,4': 'iPhone 13 mini',
  'iPhone14,5': 'iPhone 13',
  'iPhone14,2': 'iPhone 13 Pro',
  'iPhone14,3': 'iPhone 13 Pro Max',
};

/**
 * Readonly fields are fixed when the device is built. The two display sizes stay writable and
 * start out equal to `width` and `height`, so the size classes do not follow a later change to
 * them.
 */
export interface DeviceInfo {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly width: number;
  readonly height: number;
  /** The root component replaces these on Android with its measured layout size. */
  displayWidth: number;
  displayHeight: number;
  readonly isIphoneX: boolean;
  readonly isShortScreen: boolean;
  readonly isLongScreen: boolean;
  readonly isNarrowScreen: boolean;
  readonly isWideScreen: boolean;
  readonly brand: string | null;
  readonly model: string | null;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly takeSnapshot: TakeSnapshot;
  isOPPO(): boolean;
  isVIVO(): boolean;
  getUseSystemFont(): boolean;
  setUseSystemFont(on: boolean): Promise<void>;
}

/**
 * Swaps the bare "iPhone" for a name from the table: id "iPhone13,2" gives "iPhone 12". An id the
 * table lacks keeps "iPhone", and a null model name passes through as null.
 */
function modelOf(facts: DeviceFacts): string | null {
  if (facts.flavour === 'ios' && facts.modelName === 'iPhone' && facts.modelId) {
    return IOS_MODEL_NAMES[facts.modelId] ?? facts.modelName;
  }
  return facts.modelName;
}

export function createDevice(facts: DeviceFacts, kv: KeyValueStore, takeSnapshot: TakeSnapshot): DeviceInfo {
  const isIOS = facts.flavour === 'ios';
  const isAndroid = facts.flavour === 'android';
  const width = facts.windowWidth;
  const height = facts.windowHeight;

  // Reads `device` before its declaration below, which works because the call happens only once
  // the object exists. A missing or empty brand becomes "others", which contains neither word
  // searched for; a brand that is not text throws, and the callers catch it.
  const brandContains = (word: string): boolean =>
    !isIOS && (device.brand || 'others').toLowerCase().includes(word);

  // The ratio is cut to four characters, not rounded: 852 / 393 is 2.1679 and still gives "2.16",
  // where rounding would give "2.17". The width check keeps a zero width out of the division.
  // Widths between 360 and 400, and heights between 680 and 800, belong to neither class of their
  // pair.
  const device: DeviceInfo = {
    isIOS,
    isAndroid,
    width,
    height,
    displayWidth: width,
    displayHeight: height,
    // The tall notched iPhones have a height-to-width ratio of 2.16…
    isIphoneX: isIOS && width > 0 && String(height / width).substring(0, 4) === '2.16',
    isShortScreen: height <= 680,
    isLongScreen: height >= 800,
    isNarrowScreen: width <= 360,
    isWideScreen: width >= 400,
    brand: facts.brand,
    model: modelOf(facts),
    systemName: facts.systemName,
    systemVersion: facts.systemVersion,
    takeSnapshot,

    isOPPO() {
      try {
        const result = brandContains('oppo');
        Log.info(DeviceLog.isOPPO, result);
        return result;
      } catch (error) {
        Log.error(DeviceLog.isOPPOError, error);
        return false;
      }
    },

    isVIVO() {
      try {
        return brandContains('vivo');
      } catch (error) {
        Log.error(DeviceLog.isVIVOError, error);
        return false;
      }
    },

    getUseSystemFont() {
      if (!isAndroid) return false;
      try {
        // Only the exact text "true" turns the switch on; an absent key reads as off.
        return kv.getItemSync(USE_SYSTEM_FONT_KEY) === 'true';
      } catch (error) {
        Log.error(DeviceLog.useSystemFontError, error);
        return false;
      }
    },

    // Logs only after the store has accepted the text. A failed write rejects to the caller,
    // unlike a failed read, which is logged and answered with false. On iOS it resolves without
    // storing, in step with the getter's fixed false there.
    async setUseSystemFont(on) {
      if (!isAndroid) return;
      const text = on ? 'true' : 'false';
      await kv.setItem(USE_SYSTEM_FONT_KEY, text);
      Log.info(DeviceLog.useSystemFont, text);
    },
  };
  return device;
}
