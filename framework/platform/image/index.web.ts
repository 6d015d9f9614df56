/*
 * Browsers use the toolkit's image view with the shared size lookups.
 */
import { Image } from 'react-native';

import { getAssetSize, getSize } from './common';
import type { ImagePlatform } from './types';

export const imagePlatform: ImagePlatform = { ImageView: Image, getSize, getAssetSize };
