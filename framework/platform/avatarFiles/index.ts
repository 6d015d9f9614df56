// Phones: expo-file-system. The download lands in the cache folder and is
// moved into the documents folder only once it is known to be a whole answer.
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { documentFileUri } from './fileUri';
import { AVATAR_MAX_BYTES, type AvatarDownload, type AvatarFiles } from './types';

export * from './types';

const folder = () => FileSystem.documentDirectory ?? '';
/**
 * Tells apart downloads that start within the same millisecond, which would otherwise share a
 * temporary file.
 */
let tempCounter = 0;

export const avatarFiles: AvatarFiles = {
  async download(url, relative): Promise<AvatarDownload> {
    const temp = `${FileSystem.cacheDirectory ?? ''}avatar-${Date.now()}-${tempCounter++}.tmp`;
    try {
      const answer = await FileSystem.downloadAsync(url, temp);
      const info = await FileSystem.getInfoAsync(temp);
      const bytes = info.exists && !info.isDirectory ? info.size : 0;
      // An error page is written to disk too, so a file alone proves nothing. Exactly 5242880
      // bytes is still kept; one more is not.
      const kept = answer.status === 200 && bytes > 0 && bytes <= AVATAR_MAX_BYTES;
      if (kept) {
        const target = documentFileUri(folder(), relative, true);
        await FileSystem.deleteAsync(target, { idempotent: true });
        await FileSystem.moveAsync({ from: temp, to: target });
      }
      return { status: answer.status, bytes, kept };
    } finally {
      // After a successful move nothing is left to delete, and a failed cleanup must not replace
      // the download's result or error.
      await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
    }
  },
  localUri: (relative) => documentFileUri(folder(), relative, Platform.OS === 'android'),
};
