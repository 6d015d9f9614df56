// Phones: Android draws through expo-image for its disk cache; iOS keeps the
// toolkit's image view, whose own cache serves it well.
import { Image as ExpoImage } from 'expo-image';
import { createElement } from 'react';
import { Image, Platform, type ImageProps } from 'react-native';

import { getAssetSize, getSize } from './common';
import type { ImagePlatform } from './types';

function CachedImage({ source, resizeMode, style, testID, accessibilityLabel }: ImageProps) {
  return createElement(ExpoImage, {
    testID,
    accessibilityLabel,
    source: source as never,
    style: style as never,
    contentFit: resizeMode === 'cover' ? 'cover' : resizeMode === 'stretch' ? 'fill' : 'contain',
    cachePolicy: 'disk',
  });
}

export const imagePlatform: ImagePlatform = {
  ImageView: Platform.OS === 'android' ? CachedImage : Image,
  getSize,
  getAssetSize,
};
