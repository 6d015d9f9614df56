// Registers the app's faces under the family names that text styles use.
export interface FontLoader {
  /** Resolves when text can be drawn in the app's faces. Never rejects. */
  loadAppFonts(): Promise<void>;
}

/** The @font-face rules a page in a web view uses for the app's faces. */
export interface PageFontFaces {
  /**
   * The rules of the sliced faces of these families, with absolute addresses,
   * so that a page never fetches a whole face; "" where a page uses the files
   * the phone embeds.
   */
  pageFontFaces(families: readonly string[]): Promise<string>;
}

/** Addresses of the embedded face files a page in a web view loads on a phone. */
export interface PageFontFiles {
  regular: string;
  medium: string;
  bold: string;
}
