// What the image widgets need of the platform beyond the toolkit's image view.
import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImagePlatform {
  /** The image view: on Android one with a disk cache, elsewhere the toolkit's own. */
  ImageView: ComponentType<ImageProps>;
  /** The natural size of a remote or local image address. */
  getSize(uri: string): Promise<ImageSize>;
  /** The natural size of one of the app's bundled images. */
  getAssetSize(asset: number): ImageSize | undefined;
}
