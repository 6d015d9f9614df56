// Phones: the build embeds the faces in the app under the families that text
// styles name (plugins/withPhoneFaces.js with expo-font's config plugin), so
// there is nothing to load at run time.
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { FontLoader, PageFontFaces, PageFontFiles } from './types';

export const fontLoader: FontLoader = {
  loadAppFonts: () => Promise.resolve(),
};

export const loadAppFonts = () => fontLoader.loadAppFonts();

/** Pages on phones load the embedded faces by their file addresses. */
export const pageFontFaces: PageFontFaces['pageFontFaces'] = () => Promise.resolve('');

const FACE_FILES = Object.freeze({
  regular: 'AlibabaPuHuiTi-Regular.ttf',
  medium: 'AlibabaPuHuiTi-Medium.ttf',
  bold: 'AlibabaPuHuiTi-Bold.ttf',
});

/** Where the build embedded the faces: the app bundle's root on iOS, its assets' fonts folder on Android. */
export function pageFontFiles(): PageFontFiles | null {
  const folder =
    Platform.OS === 'ios'
      ? (FileSystem.bundleDirectory ?? '').replace(/\/+$/, '')
      : 'file:///android_asset/fonts';
  return {
    regular: `${folder}/${FACE_FILES.regular}`,
    medium: `${folder}/${FACE_FILES.medium}`,
    bold: `${folder}/${FACE_FILES.bold}`,
  };
}
