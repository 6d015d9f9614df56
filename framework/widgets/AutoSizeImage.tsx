// A tappable image that takes the width it is given and works out its height
// from a ratio or from the picture's own size.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIconImage } from '../look/icons/IconImage';
import { isDarkTheme, type ThemeArg } from '../look/types';
import { imagePlatform } from '../platform/image';
import { AppImage } from './AppImage';
import { drawableSource, uriOf } from './imageSource';

/**
 * `ratio` is height divided by width: 0.5 at a width of 300 gives a height of 150.
 */
interface Props {
  source: ImageSourcePropType;
  ratio?: number;
  style?: StyleProp<ViewStyle>;
  theme?: ThemeArg;
  onPress: (source: ImageSourcePropType) => void;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

const NO_SIZE: Size = { width: 0, height: 0 };

export function AutoSizeImage({ source, ratio, style, theme, onPress, testID }: Props) {
  const [size, setSize] = useState<Size>(NO_SIZE);
  // A size answer arrives late; it counts only for the source still shown.
  const shown = useRef<ImageSourcePropType | undefined>(source);
  // Written on every render, so a pending size answer compares its own source with the latest one.
  shown.current = source;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const w = event.nativeEvent.layout.width;
      const drawable = drawableSource(source);
      // A ratio settles the height without asking for the picture's size. The size is set even for
      // a source that cannot be drawn; the check at render still keeps that picture out.
      if (ratio) return setSize({ width: w, height: w * ratio });
      if (!drawable) return;
      if (isIconImage(drawable)) return setSize({ width: w, height: (w * drawable.height) / drawable.width });
      // A number is a bundled asset, whose size is looked up without waiting.
      if (typeof drawable === 'number') {
        const natural = imagePlatform.getAssetSize(drawable);
        if (natural) setSize({ width: w, height: (w * natural.height) / natural.width });
        return;
      }
      const uri = uriOf(drawable);
      if (!uri) return;
      imagePlatform.getSize(uri).then(
        (natural) => {
          // Sources are compared by identity. A natural width of 0 is dropped because the height
          // below divides by it.
          if (!mounted.current || shown.current !== source || !natural.width) return;
          setSize({ width: w, height: (w * natural.height) / natural.width });
        },
        () => undefined,
      );
    },
    [ratio, source],
  );

  // Worked out again for the render, because the source can change while `size` still holds the
  // earlier measurement.
  const drawable = drawableSource(source);
  // The picture appears only once a layout has given a width above 0. Its key contains the size,
  // so a new size mounts a fresh image instead of resizing the old one. A press reports `source`
  // even while no picture is drawn.
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      style={style}
      onLayout={onLayout}
      onPress={() => onPress(source)}
    >
      {drawable && size.width > 0 ? (
        <AppImage
          key={`${size.width}x${size.height}`}
          testID="auto-size-image"
          source={drawable}
          resizeMode="contain"
          style={{ width: size.width, height: size.height, maxWidth: '100%' }}
        />
      ) : null}
      {isDarkTheme(theme) ? <View testID="dark-mask" pointerEvents="none" style={styles.darkMask} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  darkMask: { ...StyleSheet.absoluteFill, backgroundColor: '#303C50', opacity: 0.2 },
});
