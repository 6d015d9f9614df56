// Registers the app's faces under the family names that text styles use.
export interface FontLoader {
  /** Resolves when text can be drawn in the app's faces. Never rejects. */
  loadAppFonts(): Promise<void>;
}
