// Names of note images: the MD5 of the image's bytes as 32 hex digits, ".", and
// a letters-only extension. Every file operation takes only such a name, so a
// name from a synced note or a server list ("../main.v1.db") can never reach a
// file outside the image folder.

// The pattern is the note document's own test of a local picture.
import { LOCAL_IMAGE_PATTERN } from '../../../shared/document/imageSource';

export const IMAGE_NAME_PATTERN = LOCAL_IMAGE_PATTERN;

export class InvalidImageNameError extends Error {
  constructor(readonly imageName: unknown) {
    super(`invalid image name: ${JSON.stringify(String(imageName)).slice(0, 80)}`);
    this.name = 'InvalidImageNameError';
  }
}

export function isImageName(name: unknown): name is string {
  return typeof name === 'string' && IMAGE_NAME_PATTERN.test(name);
}

/** The name itself, or an `InvalidImageNameError`. */
export function checkImageName(name: unknown): string {
  if (!isImageName(name)) throw new InvalidImageNameError(name);
  return name;
}

/** The content digest that a valid name carries, lower-cased. */
export function imageDigest(name: string): string {
  return checkImageName(name).slice(0, 32).toLowerCase();
}

/**
 * The name of an image with digest `md5` whose file is called `fileName`: the
 * extension is what follows the last "." (the whole name when there is none),
 * "jpg" when that is empty. Throws when the result is not a valid name.
 */
export function imageNameOf(md5: string, fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = (dot < 0 ? fileName : fileName.slice(dot + 1)) || 'jpg';
  return checkImageName(`${md5.toLowerCase()}.${ext}`);
}

/** The last segment of a path or address ("…/ab.jpg?x" → "ab.jpg"). */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
