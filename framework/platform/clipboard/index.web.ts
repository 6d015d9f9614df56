// Web: the browser's clipboard. The test build records instead, since a
// headless browser refuses clipboard writes without a user gesture.
import * as ExpoClipboard from 'expo-clipboard';

import { isTestBuild, registerTestSection } from '../testHandle';
import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

const testSection = { copied: [] as string[] };
if (isTestBuild()) registerTestSection('clipboard', testSection);

export const clipboard: ClipboardLayer = {
  setString: async (text) => {
    if (isTestBuild()) {
      testSection.copied.push(text);
      return;
    }
    await ExpoClipboard.setStringAsync(text);
  },
};
