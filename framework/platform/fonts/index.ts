// Phones: the build embeds the faces in the app under the families that text
// styles name (plugins/withPhoneFaces.js with expo-font's config plugin), so
// there is nothing to load at run time.
import type { FontLoader, PageFontFaces } from './types';

export const fontLoader: FontLoader = {
  loadAppFonts: () => Promise.resolve(),
};

export const loadAppFonts = () => fontLoader.loadAppFonts();

/** Pages on phones load the embedded faces by their file addresses. */
export const pageFontFaces: PageFontFaces['pageFontFaces'] = () => Promise.resolve('');
