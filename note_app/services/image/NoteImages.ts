// The image side of the note service: the image folder, pictures saved under
// the digest of their bytes, the images that notes refer to, the recorded
// space figures and the cloud pass after sync. The note service hands in what
// these read of the store, the settings and the other services.
import { imageNameOf, isImageName } from '../../../framework/platform/fileStore/imageName';
import type { FileStore } from '../../../framework/platform/fileStore/types';
import type { ImageResizer } from '../../../framework/platform/imageManipulator/types';
import { Log } from '../../../framework/utils/Log';
import { deepCopy } from '../note/noteDocument';
import { CloudImagePass } from './CloudImagePass';
import { CONTENT_BASE_URL, CONTENT_REFERER } from './contentHost';
import { CLOUD_CAPACITY, ImageLog, SAVED_IMAGE_BOX } from './imageTexts';
import { collectImageSources, readUserResources, referencedImageSources, sourceKind } from './imageRefs';
import type { NoteImageSource, SpaceUsage } from './types';

export interface NoteImagesOptions {
  files: FileStore;
  resizer: ImageResizer;
  source: NoteImageSource;
  /** The editor page lives in the image folder only on iOS; elsewhere it is loaded as text. */
  isIOS: boolean;
  /** The editor page's HTML text. */
  editorHtml(): string;
  contentBaseUrl?: string;
  contentReferer?: string;
  /** Development and test builds may fetch images from this machine over plain http. */
  allowLoopbackContent?: boolean;
  now?: () => number;
}

export class NoteImages {
  private readonly files: FileStore;
  private readonly source: NoteImageSource;
  private readonly now: () => number;
  private editorIndex: Promise<void> = Promise.resolve();
  private pass: Promise<void> | null = null;
  private rerun = false;
  /** Moves at every `stop`: a pass started under an earlier value belongs to a service lifetime that is over. */
  private lifetime = 0;
  /** Cut short the pauses of the pass under way. */
  private readonly wakers = new Set<() => void>();

  constructor(private readonly options: NoteImagesOptions) {
    this.files = options.files;
    this.source = options.source;
    this.now = options.now ?? Date.now;
  }

  getResourcePath(withScheme = false): string {
    return this.files.imageFolder(withScheme);
  }

  getCDNPath(): string {
    return this.options.contentBaseUrl ?? CONTENT_BASE_URL;
  }

  /** Writes the editor page beside the images (iOS). The editor waits for `editorIndexReady()`. */
  copyEditorIndex(): Promise<void> {
    if (!this.options.isIOS) return Promise.resolve();
    this.editorIndex = this.files.writeEditorIndex(this.options.editorHtml());
    return this.editorIndex;
  }

  /** Settles when the last `copyEditorIndex` has; never rejects, so a failed write shows in the editor's load. */
  editorIndexReady(): Promise<void> {
    return this.editorIndex.catch(() => undefined);
  }

  /** Stores a picked or photographed image, fitted and as JPEG, and answers its file name. */
  async saveFile(path: string): Promise<string> {
    const resized = await this.options.resizer.resizeToJpeg(path, { ...SAVED_IMAGE_BOX });
    const md5 = await this.files.md5OfFile(resized.uri);
    const name = imageNameOf(md5, resized.fileName);
    await this.files.makeImageFolder();
    await this.files.importImage(resized.uri, name);
    return name;
  }

  /** Every image `src` of the listed notes, once each, in order of first appearance. */
  getAllNoteImages(): string[] {
    return collectImageSources(this.source.getNotes());
  }

  async calculateCloudSpace(markUpload = false): Promise<SpaceUsage> {
    const names = this.fileNames(this.getAllNoteImages(), 'calculateCloudSpace');
    const sizes = await Promise.all(
      names.map((name) =>
        this.files.imageSize(name).catch((error: unknown) => {
          Log.warn(ImageLog.cloudSpaceError, name, error);
          return 0;
        }),
      ),
    );
    const answer = await this.askUserResources();
    const current = this.source.getSpaceUsage();
    const space: SpaceUsage = current && typeof current === 'object' ? { ...(current as SpaceUsage) } : {};
    space.localUsed = sizes.reduce((sum, size) => sum + size, 0);
    space.capacity = CLOUD_CAPACITY;
    space.userResources = answer;
    if (answer) space.used = answer.used;
    if (markUpload) space.lastUploadTime = this.now();
    Log.info(ImageLog.cloudSpace, space);
    await this.source.saveSpaceUsage(deepCopy(space));
    return space;
  }

  /**
   * Brings the cloud copy in step with the notes. A call while a pass runs
   * does not start a second one beside it (both would upload the same files):
   * it asks for one more pass after the current one, and settles with it.
   */
  checkAndUploadImages(): Promise<void> {
    if (this.pass) {
      this.rerun = true;
      return this.pass;
    }
    this.pass = this.runPasses().finally(() => {
      this.pass = null;
    });
    return this.pass;
  }

  /**
   * The service is destroyed: the pass under way makes no further server
   * call and saves nothing, its pause ends at once, and no extra pass that
   * was asked for starts. A pass asked for after this runs as usual.
   */
  stop(): void {
    this.lifetime += 1;
    this.rerun = false;
    for (const wake of [...this.wakers]) wake();
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.wakers.add(wake);
    });
  }

  private async runPasses(): Promise<void> {
    for (;;) {
      this.rerun = false;
      try {
        await this.newPass().run();
        if (!this.rerun) return;
      } catch (error) {
        if (!this.rerun) throw error;
      }
    }
  }

  private newPass(): CloudImagePass {
    const lifetime = this.lifetime;
    return new CloudImagePass({
      files: this.files,
      getServer: () => this.source.getServer(),
      getLastSyncTimes: () => this.source.getLastSyncTimes(),
      calculateCloudSpace: (markUpload) => this.calculateCloudSpace(markUpload),
      referencedNames: () => this.referencedNames(),
      fileNames: (names, step) => this.fileNames(names, step),
      contentBaseUrl: this.getCDNPath(),
      contentReferer: this.options.contentReferer ?? CONTENT_REFERER,
      allowLoopbackContent: this.options.allowLoopbackContent ?? false,
      now: this.now,
      stopped: () => this.lifetime !== lifetime,
      pause: (ms) => this.pause(ms),
    });
  }

  /** The image file names any kept note may show; the cloud copy keeps exactly these. */
  private referencedNames(): string[] {
    const all = referencedImageSources(
      this.getAllNoteImages(),
      this.source.getStoredNotes(),
      this.source.getTasks(),
    );
    return this.fileNames(all, 'checkAndUploadImages');
  }

  /**
   * Only names of the saved form may name a file: a synced note or the
   * server's list could otherwise point a read, an upload or a download at
   * any file of the app ("../main.v1.db"). Addresses are simply not files.
   */
  private fileNames(names: Iterable<string>, step: string): string[] {
    const kept: string[] = [];
    for (const name of names) {
      if (isImageName(name)) kept.push(name);
      else if (sourceKind(name) === 'refused') Log.warn(ImageLog.nameRefused, step, name);
    }
    return kept;
  }

  private async askUserResources() {
    const server = this.source.getServer();
    if (!server) return null;
    try {
      return readUserResources(await server.userResources());
    } catch {
      return null;
    }
  }
}
