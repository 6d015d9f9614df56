// Phones: the image folder under the app's documents folder, through
// expo-file-system. Downloads land in the cache folder first and are moved in
// only once checked.
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { checkImageName, imageDigest } from './imageName';
import { IMAGE_FOLDER_NAME, type DownloadResult, type FileStore } from './types';

export * from './types';
export * from './imageName';
export { resolveContentUrl } from './contentUrl';

const SCHEME = 'file://';
const EDITOR_INDEX = 'index.html';

function withoutScheme(path: string): string {
  return path.startsWith(SCHEME) ? path.slice(SCHEME.length) : path;
}

/** A bare absolute path as a file address; addresses (file://, content://) stay as they are. */
function withScheme(path: string): string {
  return path.startsWith('/') ? SCHEME + path : path;
}

class ExpoFileStore implements FileStore {
  private readonly folderUri = withScheme(`${FileSystem.documentDirectory ?? ''}${IMAGE_FOLDER_NAME}/`);
  private tempCounter = 0;

  imageFolder(scheme = false): string {
    return Platform.OS === 'android' || scheme ? this.folderUri : withoutScheme(this.folderUri);
  }

  async ready(): Promise<void> {}

  async makeImageFolder(): Promise<void> {
    const info = await FileSystem.getInfoAsync(this.folderUri);
    if (!info.exists) await FileSystem.makeDirectoryAsync(this.folderUri, { intermediates: true });
  }

  imagePath(name: string): string {
    return this.imageFolder() + checkImageName(name);
  }

  async hasImage(name: string): Promise<boolean> {
    return (await FileSystem.getInfoAsync(this.uriOf(name))).exists;
  }

  async imageSize(name: string): Promise<number> {
    const info = await FileSystem.getInfoAsync(this.uriOf(name));
    if (!info.exists || info.isDirectory) throw new Error(`no image ${name}`);
    return info.size;
  }

  readImageBase64(name: string): Promise<string> {
    return FileSystem.readAsStringAsync(this.uriOf(name), { encoding: FileSystem.EncodingType.Base64 });
  }

  async md5OfFile(uri: string): Promise<string> {
    const info = await FileSystem.getInfoAsync(withScheme(uri), { md5: true });
    if (!info.exists || !info.md5) throw new Error(`cannot hash ${uri}`);
    return info.md5.toLowerCase();
  }

  async importImage(uri: string, name: string): Promise<boolean> {
    const target = this.uriOf(name);
    await this.makeImageFolder();
    if ((await FileSystem.getInfoAsync(target)).exists) return false;
    await FileSystem.copyAsync({ from: withScheme(uri), to: target });
    return true;
  }

  async downloadImage(
    url: string,
    name: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    const target = this.uriOf(name);
    const temp = `${FileSystem.cacheDirectory ?? ''}download-${Date.now()}-${this.tempCounter++}.tmp`;
    try {
      const answer = await FileSystem.downloadAsync(url, temp, { headers, md5: true });
      if (answer.status !== 200) return { saved: false, status: answer.status, reason: 'status' };
      if (answer.md5?.toLowerCase() !== imageDigest(name)) {
        return { saved: false, status: answer.status, reason: 'digest' };
      }
      await this.makeImageFolder();
      await FileSystem.moveAsync({ from: temp, to: target });
      return { saved: true, path: this.imagePath(name) };
    } finally {
      await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
    }
  }

  async writeEditorIndex(html: string): Promise<void> {
    await this.makeImageFolder();
    await FileSystem.writeAsStringAsync(this.folderUri + EDITOR_INDEX, html, {
      encoding: FileSystem.EncodingType.UTF8,
    });
  }

  private uriOf(name: string): string {
    return this.folderUri + checkImageName(name);
  }
}

export const fileStore: FileStore = new ExpoFileStore();
