/**
 * Contract for a clipboard that takes text and gives none back.
 */
export interface ClipboardLayer {
  setString(text: string): Promise<void>;
}
