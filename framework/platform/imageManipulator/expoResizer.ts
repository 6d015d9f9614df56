// One resizer over expo-image-manipulator for phones and browsers; they differ
// only in how the result's file name is found.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { fitWithin } from './fitWithin';
import type { ImageResizer, ResizedImage, ResizeOptions } from './types';

// The module's web typings describe its class rather than the instance that it
// is at run time, so the one method used here is typed by hand.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export function createExpoResizer(fileNameOf: (uri: string) => string): ImageResizer {
  return {
    async resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage> {
      const context = manipulator.manipulate(uri);
      const rendered = [await context.renderAsync()];
      try {
        const { width, height } = rendered[0];
        const size = fitWithin(width, height, options.maxWidth, options.maxHeight);
        if (size) {
          context.resize(size);
          rendered.push(await context.renderAsync());
        }
        const saved = await rendered[rendered.length - 1].saveAsync({
          format: SaveFormat.JPEG,
          compress: options.quality,
        });
        return { uri: saved.uri, width: saved.width, height: saved.height, fileName: fileNameOf(saved.uri) };
      } finally {
        for (const image of rendered) image.release();
        context.release();
      }
    },
  };
}
