// Where the editor page comes from on each target. iOS loads the copy that
// the note service writes beside the images, reading only that folder;
// Android gets the text itself with the image folder as its base, so local
// picture names resolve; a browser takes the text inline.
import type { WebViewSource } from '../../../framework/platform/webview';
import { EDITOR_INDEX_FILE } from './texts';

export interface EditorPageLoader {
  isIOS: boolean;
  /** False in a browser, which takes the page's text only. */
  hostsLocalFiles: boolean;
  /** The image folder, ending in "/". */
  resourcePath(withScheme: boolean): string;
  /** Settles when the last copy of the page beside the images has. */
  editorIndexReady(): Promise<void>;
  /** Writes the page beside the images again. */
  copyEditorIndex(): Promise<void>;
  /** The page's HTML text. */
  html(): string;
}

export interface EditorPageSource {
  source: WebViewSource;
  /** The one folder a file page may read. */
  readAccessFolder?: string;
  /** Whether the page file must be written before it loads. */
  needsCopy: boolean;
}

export function editorPageSource(loader: EditorPageLoader): EditorPageSource {
  if (!loader.hostsLocalFiles) return { source: { html: loader.html() }, needsCopy: false };
  const folder = loader.resourcePath(true);
  if (loader.isIOS) {
    return { source: { uri: folder + EDITOR_INDEX_FILE }, readAccessFolder: folder, needsCopy: true };
  }
  return { source: { html: loader.html(), baseUrl: folder }, readAccessFolder: folder, needsCopy: false };
}
