// Which picture sources of a document are drawn, and from where. Documents
// arrive by sync, so a `src` is untrusted: only our own image files, https
// addresses and inline pictures are drawn; anything else keeps its node but
// shows the error box (no request to an arbitrary host, no other file).

/** A local picture: the MD5 of the file as 32 hex digits (either case), ".", a letters-only extension. */
export const LOCAL_IMAGE_PATTERN = /^[0-9a-fA-F]{32}\.[A-Za-z]+$/;

const DRAWN_ADDRESS = /^(https:\/\/|data:image\/)/i;

export function isLocalImageName(src: unknown): src is string {
  return typeof src === 'string' && LOCAL_IMAGE_PATTERN.test(src);
}

/**
 * The address to draw `src` from: the image folder's `prefix` and the name for
 * a local picture, the address itself for https and data:image, else null.
 */
export function imageAddressOf(src: unknown, prefix: string): string | null {
  if (typeof src !== 'string' || src === '') return null;
  if (isLocalImageName(src)) return prefix + src;
  return DRAWN_ADDRESS.test(src) ? src : null;
}

/** A picture's display width: "120px" is 120 points; any other value goes to layout as it is. */
export function imageWidthOf(width: unknown): unknown {
  if (typeof width === 'string') {
    const px = /^(\d+)px$/.exec(width);
    if (px) return Number(px[1]);
  }
  return width;
}
