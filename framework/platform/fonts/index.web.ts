// Browser: the page links the style sheet of the sliced faces (public/index.html,
// written by scripts/fonts/buildWebFaces.js), so the faces are declared before
// the first paint and the browser fetches only the slices of the characters it
// draws. Nothing is left to load from here.
import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  loadAppFonts: () => Promise.resolve(),
};

export const loadAppFonts = () => fontLoader.loadAppFonts();
