// A stack of images of which the selected one shows; all stay loaded so a
// switch is immediate (the tab bar's selected and unselected icons).
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppImage } from './AppImage';

/**
 * `key` identifies the layer to React, forms its test id and is compared with `selectKey`, so it
 * must be unique within one group; two entries sharing a selected key would both show.
 */
export interface ImageGroupEntry {
  key: string;
  source: ImageSourcePropType;
}

interface Props {
  sources: readonly ImageGroupEntry[];
  selectKey?: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageProps['resizeMode'];
  resizeMethod?: ImageProps['resizeMethod'];
}

/**
 * Changing `selectKey` alters opacities only; no layer is mounted or removed by it.
 */
export function ImageGroup({ sources, selectKey, style, resizeMode, resizeMethod }: Props) {
  const flat = StyleSheet.flatten(style) ?? {};
  // Only numeric sizes are handed on to the layers. A percentage such as '50%' is not, since on a
  // layer it would be taken again from the already halved container.
  const size = {
    width: typeof flat.width === 'number' ? flat.width : undefined,
    height: typeof flat.height === 'number' ? flat.height : undefined,
  };
  return (
    <View style={style}>
      {sources.map((entry) => (
        <AppImage
          key={entry.key}
          testID={`image-group-${entry.key}`}
          source={entry.source}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          style={[styles.layer, size, { opacity: entry.key === selectKey ? 1 : 0 }]}
        />
      ))}
    </View>
  );
}

/**
 * Absolute layers lie on top of each other and add nothing to the container's size, so that size
 * has to come from `style`.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
});
