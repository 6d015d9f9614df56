// Phones: the resized file lies in the manipulator's cache folder under its own name.
import { fileNameOf } from '../fileStore/imageName';
import { createExpoResizer } from './expoResizer';
import type { ImageResizer } from './types';

export * from './types';
export { fitWithin } from './fitWithin';

export const imageResizer: ImageResizer = createExpoResizer(fileNameOf);
