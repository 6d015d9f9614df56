// Browsers: the manipulator answers a blob address that carries no file name.
import { createExpoResizer } from './expoResizer';
import type { ImageResizer } from './types';

export * from './types';
export { fitWithin } from './fitWithin';

export const WEB_RESIZED_FILE_NAME = 'resized.jpg';

export const imageResizer: ImageResizer = createExpoResizer(() => WEB_RESIZED_FILE_NAME);
