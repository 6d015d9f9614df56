// The image every screen and dialog draws: icons of the registries as vectors,
// everything else through the platform's image view.
import { memo } from 'react';
import { StyleSheet, View, type ImageProps } from 'react-native';

import { isIconImage } from '../look/icons/IconImage';
import { imagePlatform } from '../platform/image';
import { GlyphView } from './GlyphView';

const DEFAULT_ICON_SIZE = 24;

export type AppImageProps = ImageProps;

export const AppImage = memo(function AppImage(props: AppImageProps) {
  const { source, style, testID, resizeMode } = props;
  if (isIconImage(source)) {
    const flat = StyleSheet.flatten(style) ?? {};
    // Only numeric sizes can be used for the drawing: a width such as "50%" falls back to 24, and
    // a missing height takes the width, giving a square. The resolved pair comes after `style`
    // below, so it overrides the caller's values.
    const width = typeof flat.width === 'number' ? flat.width : DEFAULT_ICON_SIZE;
    const height = typeof flat.height === 'number' ? flat.height : width;
    return (
      <View style={[style as never, { width, height }]} testID={testID} accessibilityLabel={source.name}>
        <GlyphView icon={source} width={width} height={height} stretch={resizeMode === 'stretch'} />
      </View>
    );
  }
  const { ImageView } = imagePlatform;
  // The props are spread last, so a caller's own `resizeMode` replaces "contain".
  return <ImageView resizeMode="contain" resizeMethod="resize" {...props} />;
});
