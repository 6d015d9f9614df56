/*
 * Size lookups for the image twins, both answered by the toolkit's Image.
 */
import { Image } from 'react-native';

import type { ImageSize } from './types';

export function getSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

export function getAssetSize(asset: number): ImageSize | undefined {
  const resolved = Image.resolveAssetSource?.(asset);
  // An asset that does not resolve, or has no width, gives undefined.
  return resolved && resolved.width > 0 ? { width: resolved.width, height: resolved.height } : undefined;
}
