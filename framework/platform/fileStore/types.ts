// The file store of note images: one folder, files named by their content
// digest (see imageName.ts), plus the few file operations around it. Every
// operation that takes an image name refuses any other form.

export type DownloadResult =
  | { saved: true; path: string }
  /** Nothing was kept: the answer was not 200, or its bytes do not match the name. */
  | { saved: false; status: number; reason: 'status' | 'digest' };

export interface FileStore {
  /**
   * The image folder, ending in "/". On phones under the documents folder
   * ("file://" always on Android, on iOS only with `withScheme`); in a browser
   * the address "/user_resource/" that the page's service worker serves.
   */
  imageFolder(withScheme?: boolean): string;
  /** Resolves when images in the folder load by their address (the browser's worker is running). */
  ready(): Promise<void>;
  makeImageFolder(): Promise<void>;
  /** The folder plus the name, for loading or uploading the file. */
  imagePath(name: string): string;
  hasImage(name: string): Promise<boolean>;
  /** Bytes of a stored image; rejects when it is missing or unreadable. */
  imageSize(name: string): Promise<number>;
  readImageBase64(name: string): Promise<string>;
  /** Lower-case hex MD5 of a file outside the folder (a picked or resized file). */
  md5OfFile(uri: string): Promise<string>;
  /** Copies the file into the folder as `name` unless that name is there already; answers whether it copied. */
  importImage(uri: string, name: string): Promise<boolean>;
  /** Fetches `url` and keeps it as `name` only when the answer is 200 and its MD5 matches the name. */
  downloadImage(url: string, name: string, headers?: Record<string, string>): Promise<DownloadResult>;
  /** Writes the editor page as "index.html" in the image folder (phones only; a browser loads it inline). */
  writeEditorIndex(html: string): Promise<void>;
}

export const IMAGE_FOLDER_NAME = 'user_resource';
