// The name of the avatar's local copy: "/avatar_url_" and the last part of its
// address, without query or fragment, reduced to characters that are safe in
// a file name and capped, so a server-given address cannot name another path.

export const AVATAR_FILE_PREFIX = '/avatar_url_';
export const AVATAR_TAIL_MAX = 64;

export function avatarRelativePath(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const bare = url.split(/[?#]/, 1)[0];
  const tail = bare
    .slice(bare.lastIndexOf('/') + 1)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(0, AVATAR_TAIL_MAX);
  return tail === '' ? null : AVATAR_FILE_PREFIX + tail;
}
