/*
 * Keeps each copied text in call order, so a test can read back what reached the clipboard.
 */
import type { ClipboardLayer } from '../../framework/platform/clipboard/types';

export interface FakeClipboard extends ClipboardLayer {
  copied: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    async setString(text) {
      fake.copied.push(text);
    },
  };
  return fake;
}
