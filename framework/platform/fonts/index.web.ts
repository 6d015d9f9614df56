// Browser: the page links the style sheet of the sliced faces (public/index.html,
// written by scripts/fonts/buildWebFaces.js), so the faces are declared before
// the first paint and the browser fetches only the slices of the characters it
// draws. Nothing is left to load from here.
import { facesOfFamilies } from './pageFaces';
import type { FontLoader, PageFontFaces, PageFontFiles } from './types';

export const fontLoader: FontLoader = {
  loadAppFonts: () => Promise.resolve(),
};

export const loadAppFonts = () => fontLoader.loadAppFonts();

/** Where the build writes the sliced faces' style sheet (scripts/fonts/buildWebFaces.js). */
export const FACES_CSS_PATH = '/fonts/faces.css';

let sheet: Promise<string> | null = null;

/** The sliced faces' rules of `families`, read once from the page's style sheet of faces. */
export const pageFontFaces: PageFontFaces['pageFontFaces'] = (families) => {
  const base = new URL(FACES_CSS_PATH, window.location.href).href;
  sheet ??= fetch(base).then((answer) => (answer.ok ? answer.text() : ''));
  return sheet.then(
    (css) => facesOfFamilies(css, families, base),
    () => {
      sheet = null;
      return '';
    },
  );
};

/** A browser page takes the sliced faces (`pageFontFaces`) instead of any file. */
export function pageFontFiles(): PageFontFiles | null {
  return null;
}
