// Phones: the system photo library and camera.
import { expoImagePicker } from './expoPicker';
import type { ImagePicker } from './types';

export * from './types';

export const imagePicker: ImagePicker = expoImagePicker;
