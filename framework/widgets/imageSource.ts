// Which image sources the widgets draw. Note images arrive from synced
// documents, so only the app's own pictures, local files, https addresses and
// inline images are drawn; anything else shows the empty or error state.
import type { ImageSourcePropType } from 'react-native';

import { isIconImage } from '../look/icons/IconImage';
import { IMAGE_NAME_PATTERN } from '../platform/fileStore/imageName';
import { IMAGE_FOLDER_NAME } from '../platform/fileStore/types';

const DRAWABLE_URI = /^(https:\/\/|file:\/\/\/|data:image\/|blob:)/i;

/** In a browser the image folder is a path of the app's own origin. */
function isOwnImagePath(uri: string): boolean {
  const prefix = `/${IMAGE_FOLDER_NAME}/`;
  return uri.startsWith(prefix) && IMAGE_NAME_PATTERN.test(uri.slice(prefix.length));
}

export function isDrawableUri(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  if (isOwnImagePath(uri)) return true;
  return DRAWABLE_URI.test(uri) && !/(^|\/)\.\.(\/|$)/.test(uri.split('?')[0]);
}

export function uriOf(source: unknown): string | undefined {
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/** The source when the widgets may draw it, else undefined. */
export function drawableSource(
  source: ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined {
  if (source == null) return undefined;
  if (typeof source === 'number' || isIconImage(source)) return source;
  if (Array.isArray(source)) return undefined;
  return isDrawableUri(uriOf(source)) ? source : undefined;
}
