// Browser twin of the image folder: the files live in a blob store (IndexedDB
// in the app), and the page's service worker serves each one at
// "/user_resource/<name>", so the same address loads in the app and in the
// editor's frame.
import { fromUint8Array } from 'js-base64';
import { md5 } from 'js-md5';

import { checkImageName, imageDigest } from './imageName';
import { IMAGE_FOLDER_NAME, type DownloadResult, type FileStore } from './types';

export interface BlobStore {
  get(name: string): Promise<Blob | undefined>;
  put(name: string, blob: Blob): Promise<void>;
}

export type Fetch = (url: string, init?: { headers?: Record<string, string> }) => Promise<Response>;

export const WEB_IMAGE_FOLDER = `/${IMAGE_FOLDER_NAME}/`;

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

export class WebFileStore implements FileStore {
  constructor(
    private readonly blobs: BlobStore,
    private readonly fetchUri: Fetch,
    private readonly serving: () => Promise<void> = async () => undefined,
  ) {}

  imageFolder(): string {
    return WEB_IMAGE_FOLDER;
  }

  ready(): Promise<void> {
    return this.serving();
  }

  async makeImageFolder(): Promise<void> {}

  imagePath(name: string): string {
    return WEB_IMAGE_FOLDER + checkImageName(name);
  }

  async hasImage(name: string): Promise<boolean> {
    return (await this.blobs.get(checkImageName(name))) !== undefined;
  }

  async imageSize(name: string): Promise<number> {
    return (await this.require(name)).size;
  }

  async readImageBase64(name: string): Promise<string> {
    return fromUint8Array(await bytesOf(await this.require(name)));
  }

  async md5OfFile(uri: string): Promise<string> {
    return md5(await bytesOf(await this.read(uri)));
  }

  async importImage(uri: string, name: string): Promise<boolean> {
    checkImageName(name);
    if (await this.blobs.get(name)) return false;
    await this.blobs.put(name, await this.read(uri));
    return true;
  }

  async downloadImage(
    url: string,
    name: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    const digest = imageDigest(name);
    // Browsers send their own Referer; a Referer given here is dropped by fetch.
    const answer = await this.fetchUri(url, { headers });
    if (answer.status !== 200) return { saved: false, status: answer.status, reason: 'status' };
    const blob = await answer.blob();
    if (md5(await bytesOf(blob)) !== digest) return { saved: false, status: answer.status, reason: 'digest' };
    await this.blobs.put(name, blob);
    return { saved: true, path: this.imagePath(name) };
  }

  // The browser loads the editor page inline; there is no file to write.
  async writeEditorIndex(_html: string): Promise<void> {}

  private async require(name: string): Promise<Blob> {
    const blob = await this.blobs.get(checkImageName(name));
    if (!blob) throw new Error(`no image ${name}`);
    return blob;
  }

  private async read(uri: string): Promise<Blob> {
    const answer = await this.fetchUri(uri);
    if (!answer.ok) throw new Error(`cannot read ${uri.slice(0, 60)}: ${answer.status}`);
    return answer.blob();
  }
}
