// The local copy of the user's approved avatar: downloaded to a temporary
// file first and kept under its name in the documents folder only when the
// answer was 200 with bytes, so a failed download never replaces a picture.

/** Larger answers are not kept: an avatar is a small picture. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export interface AvatarDownload {
  /** The HTTP status, or 0 when no answer came. */
  status: number;
  bytes: number;
  kept: boolean;
}

export interface AvatarFiles {
  /** `relative` begins with "/" and holds no other "/". */
  download(url: string, relative: string): Promise<AvatarDownload>;
  /** What an image view loads a kept avatar from, or null where this device keeps none. */
  localUri(relative: string): string | null;
}
