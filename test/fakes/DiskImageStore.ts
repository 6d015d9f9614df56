// The image file store of a phone in jest, on a folder of this machine: the
// fake's checks and records, with the images also written as files (so the
// server client can upload them by their address) and downloads fetched for
// real from the content host.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { md5 } from 'js-md5';

import { imageDigest } from '../../framework/platform/fileStore/imageName';
import type { DownloadResult } from '../../framework/platform/fileStore/types';
import { http } from '../server/http';
import { FakeFileStore } from './FakeFileStore';

/** A map of images that keeps each one as a file of the folder too. */
class FolderMap extends Map<string, Uint8Array> {
  constructor(private readonly dir: string) {
    super();
  }

  override set(name: string, bytes: Uint8Array): this {
    writeFileSync(join(this.dir, name), bytes);
    return super.set(name, bytes);
  }
}

export class DiskImageStore extends FakeFileStore {
  constructor(readonly dir: string) {
    super();
    mkdirSync(dir, { recursive: true });
    this.images = new FolderMap(dir);
  }

  override imageFolder(): string {
    return `${pathToFileURL(this.dir).href}/`;
  }

  override imagePath(name: string): string {
    return this.imageFolder() + name;
  }

  override async downloadImage(
    url: string,
    name: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadResult> {
    this.calls.push({ op: 'downloadImage', args: [url, name, headers] });
    const answer = await http(url, { headers });
    if (answer.status !== 200) return { saved: false, status: answer.status, reason: 'status' };
    if (md5(answer.body) !== imageDigest(name))
      return { saved: false, status: answer.status, reason: 'digest' };
    this.folderMade = true;
    this.images.set(name, new Uint8Array(answer.body));
    return { saved: true, path: this.imagePath(name) };
  }
}
