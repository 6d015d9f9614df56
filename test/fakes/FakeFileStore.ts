// In-memory fake of the image file store, shaped like a phone's: files outside
// the folder (picked or resized ones) by address, images of the folder by
// name, and scripted answers for downloads. It applies the same name checks
// and download checks as the real layers, and records every operation.
import { md5 } from 'js-md5';
import { fromUint8Array } from 'js-base64';

import { checkImageName, imageDigest } from '../../framework/platform/fileStore/imageName';
import type { DownloadResult, FileStore } from '../../framework/platform/fileStore/types';

export type FileOp =
  | 'makeImageFolder'
  | 'hasImage'
  | 'imageSize'
  | 'readImageBase64'
  | 'md5OfFile'
  | 'importImage'
  | 'downloadImage'
  | 'writeEditorIndex';

export const FAKE_IMAGE_FOLDER = 'file:///data/documents/user_resource/';

export function bytesOf(content: string | Uint8Array): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}

export class FakeFileStore implements FileStore {
  /** Files outside the image folder, by address. */
  files = new Map<string, Uint8Array>();
  /** The image folder, by name. */
  images = new Map<string, Uint8Array>();
  /** Scripted download answers, by address; an unknown address rejects like a network failure. */
  downloads = new Map<string, { status: number; body: Uint8Array }>();
  editorIndex: string | null = null;
  folderMade = false;
  calls: { op: FileOp; args: unknown[] }[] = [];
  private failures = new Map<FileOp, string>();

  addFile(uri: string, content: string | Uint8Array): void {
    this.files.set(uri, bytesOf(content));
  }

  /** Puts an image into the folder under the digest of its content. Answers its name. */
  addImage(content: string | Uint8Array, ext = 'jpg'): string {
    const bytes = bytesOf(content);
    const name = `${md5(bytes)}.${ext}`;
    this.images.set(name, bytes);
    return name;
  }

  serve(url: string, status: number, body: string | Uint8Array): void {
    this.downloads.set(url, { status, body: bytesOf(body) });
  }

  failNext(op: FileOp, message = `${op} failed`): void {
    this.failures.set(op, message);
  }

  countCalls(op: FileOp): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  imageNames(): string[] {
    return [...this.images.keys()];
  }

  // The layer.
  imageFolder(): string {
    return FAKE_IMAGE_FOLDER;
  }

  async ready(): Promise<void> {}

  async makeImageFolder(): Promise<void> {
    this.record('makeImageFolder');
    this.folderMade = true;
  }

  imagePath(name: string): string {
    return FAKE_IMAGE_FOLDER + checkImageName(name);
  }

  async hasImage(name: string): Promise<boolean> {
    this.record('hasImage', name);
    return this.images.has(checkImageName(name));
  }

  async imageSize(name: string): Promise<number> {
    this.record('imageSize', name);
    return this.requireImage(name).length;
  }

  async readImageBase64(name: string): Promise<string> {
    this.record('readImageBase64', name);
    return fromUint8Array(this.requireImage(name));
  }

  async md5OfFile(uri: string): Promise<string> {
    this.record('md5OfFile', uri);
    return md5(this.requireFile(uri));
  }

  async importImage(uri: string, name: string): Promise<boolean> {
    this.record('importImage', uri, name);
    checkImageName(name);
    const bytes = this.requireFile(uri);
    this.folderMade = true;
    if (this.images.has(name)) return false;
    this.images.set(name, bytes);
    return true;
  }

  async downloadImage(
    url: string,
    name: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    this.record('downloadImage', url, name, headers);
    const digest = imageDigest(name);
    const answer = this.downloads.get(url);
    if (!answer) throw new Error(`network error: ${url}`);
    if (answer.status !== 200) return { saved: false, status: answer.status, reason: 'status' };
    if (md5(answer.body) !== digest) return { saved: false, status: answer.status, reason: 'digest' };
    this.folderMade = true;
    this.images.set(name, answer.body);
    return { saved: true, path: this.imagePath(name) };
  }

  async writeEditorIndex(html: string): Promise<void> {
    this.record('writeEditorIndex', html);
    this.folderMade = true;
    this.editorIndex = html;
  }

  private requireImage(name: string): Uint8Array {
    const bytes = this.images.get(checkImageName(name));
    if (!bytes) throw new Error(`no image ${name}`);
    return bytes;
  }

  private requireFile(uri: string): Uint8Array {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`no file ${uri}`);
    return bytes;
  }

  private record(op: FileOp, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure !== undefined) {
      this.failures.delete(op);
      throw new Error(failure);
    }
  }
}
