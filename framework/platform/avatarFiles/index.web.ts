// Browsers keep no files: the avatar is fetched once to see that it answers
// with a whole picture, and the browser's own cache serves it from then on
// under its address, which is remembered per name in localStorage.
import { AVATAR_MAX_BYTES, type AvatarDownload, type AvatarFiles } from './types';

export * from './types';

const KEY_PREFIX = 'avatarFile:';

export const avatarFiles: AvatarFiles = {
  async download(url, relative): Promise<AvatarDownload> {
    const answer = await fetch(url);
    const bytes = answer.ok ? (await answer.blob()).size : 0;
    const kept = answer.status === 200 && bytes > 0 && bytes <= AVATAR_MAX_BYTES;
    if (kept) window.localStorage.setItem(KEY_PREFIX + relative, url);
    return { status: answer.status, bytes, kept };
  },
  localUri: (relative) => window.localStorage.getItem(KEY_PREFIX + relative),
};
