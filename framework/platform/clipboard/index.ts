/*
 * Puts text on the phone's clipboard through expo-clipboard; a failed write rejects.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

export const clipboard: ClipboardLayer = {
  setString: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
