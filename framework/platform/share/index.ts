// Phones: the toolkit's share sheet, which takes a URL on iOS only, and
// expo-sharing, which takes files, so a data URL is first written to a file.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { extensionOf, parseDataUrl } from './dataUrl';
import type { ShareContent, ShareLayer, ShareResult } from './types';

export type { ShareContent, ShareLayer, ShareResult } from './types';

/**
 * Gives a URL that the file-only share facility can take. A PNG data URL becomes something like
 * "share-1700000000000.png" in the cache folder.
 */
async function fileOf(url: string): Promise<{ uri: string; mimeType?: string }> {
  const data = parseDataUrl(url);
  // Anything but a base64 data URL is taken to be a file location already and passes through
  // without a type.
  if (!data) return { uri: url };
  const uri = `${FileSystem.cacheDirectory}share-${Date.now()}.${extensionOf(data.mimeType)}`;
  // The data is written still encoded; the encoding option makes the file system decode it into
  // the real bytes.
  await FileSystem.writeAsStringAsync(uri, data.base64, { encoding: FileSystem.EncodingType.Base64 });
  return { uri, mimeType: data.mimeType };
}

export const share: ShareLayer = {
  async systemShare(content) {
    const result = await Share.share({
      url: content.url,
      ...(content.title ? { title: content.title } : {}),
      ...(content.message ? { message: content.message } : {}),
    });
    // Any action other than a dismissal counts as shared.
    return {
      action: result.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction',
      activityType: result.activityType,
    };
  },

  async facilityShare(content: ShareContent): Promise<ShareResult> {
    const file = await fileOf(content.url);
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: content.title ?? undefined });
    // expo-sharing resolves without saying what the user chose, so this path never reports a
    // dismissal.
    return { action: 'sharedAction' };
  },
};
