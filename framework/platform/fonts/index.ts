// Phones: the faces are bundled with the app, so register them all at start.
import * as Font from 'expo-font';

import { Log } from '../../utils/Log';
import { FACE_FILES } from './faces';
import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  async loadAppFonts() {
    try {
      await Font.loadAsync(FACE_FILES);
    } catch (error) {
      Log.warn('fontLoader.loadAppFonts error', error);
    }
  },
};

export const loadAppFonts = () => fontLoader.loadAppFonts();
