// One pass of the cloud copy of note images, run after sync work: upload the
// referenced images the server lacks, delete from the server what no note
// keeps, download what the phone lacks. Each file is handled on its own: a
// failure is logged and the pass goes on. Only image file names ever reach
// the file store or the server's file actions.
import type { FileStore } from '../../../framework/platform/fileStore/types';
import { isAllowedRemoteUrl } from '../../../framework/config/urlPolicy';
import { resolveContentUrl } from '../../../framework/platform/fileStore/contentUrl';
import { Log } from '../../../framework/utils/Log';
import { ImageLog, UPLOAD_PAUSE_MS } from './imageTexts';
import { isSyncCurrent, listedFiles } from './imageRefs';
import type { ImageServerCalls, ServerActionAnswer, SpaceUsage, UserResources } from './types';

export interface CloudImagePassDeps {
  files: FileStore;
  getServer(): ImageServerCalls | null | undefined;
  getLastSyncTimes(): Readonly<Record<string, number>> | null | undefined;
  calculateCloudSpace(markUpload?: boolean): Promise<SpaceUsage>;
  /** Image file names that notes keep, in order; anything else was dropped (and logged) already. */
  referencedNames(): string[];
  /** Keeps the names that may name a file, logging the others with `step`. */
  fileNames(names: Iterable<string>, step: string): string[];
  contentBaseUrl: string;
  contentReferer: string;
  allowLoopbackContent: boolean;
  now(): number;
  /** True once the service that started the pass is destroyed: the pass then ends at its next step. */
  stopped(): boolean;
  /** Waits `ms`, or less when the pass is stopped meanwhile. */
  pause(ms: number): Promise<void>;
}

function failed(answer: ServerActionAnswer): boolean {
  return !answer || answer.error !== undefined;
}

export class CloudImagePass {
  private serverChanged = false;
  private stopLogged = false;

  constructor(private readonly deps: CloudImagePassDeps) {}

  async run(): Promise<void> {
    const { deps } = this;
    Log.info(ImageLog.passBegin, new Date(deps.now()).toString());
    const synced = { ...(deps.getLastSyncTimes() ?? {}) };
    const space = await deps.calculateCloudSpace();
    if (this.over()) return;
    const resources = space.userResources;
    const capacity = space.capacity ?? 0;
    if (!resources || (space.used ?? 0) >= capacity) return;
    const server = deps.getServer();
    if (!server) return;
    const answer = await server.querySyncStreams();
    if (this.over()) return;
    const streams = Array.isArray(answer) ? answer : [];
    if (!isSyncCurrent(synced, streams)) {
      Log.info(ImageLog.notCurrent, synced, streams);
      return;
    }
    const local = deps.referencedNames();
    const listed = listedFiles(resources);
    const onServer = new Set(listed.map((item) => item.name));
    await this.upload(
      server,
      local.filter((name) => !onServer.has(name)),
      space.used ?? 0,
      capacity,
    );
    if (this.over()) return;
    const kept = new Set(local);
    await this.remove(
      server,
      deps.fileNames(onServer, 'deleteImage').filter((name) => !kept.has(name)),
    );
    if (this.over()) return;
    await this.download(resources, local);
    if (this.over()) return;
    if (this.serverChanged) await deps.calculateCloudSpace(true);
    Log.info(ImageLog.passEnd, new Date(deps.now()).toString());
  }

  /** Whether the pass was stopped; says so in the log once. */
  private over(): boolean {
    if (!this.deps.stopped()) return false;
    if (!this.stopLogged) Log.info(ImageLog.passStopped);
    this.stopLogged = true;
    return true;
  }

  private async upload(server: ImageServerCalls, names: string[], usedAtStart: number, capacity: number) {
    const { files } = this.deps;
    // An upload reads the file by its address, which a browser serves only once its worker runs.
    if (names.length > 0) await files.ready();
    // Counts this pass's uploads too, so several files that each fit cannot together pass the capacity.
    let used = usedAtStart;
    for (const name of names) {
      if (this.over()) return;
      const size = await files.imageSize(name).catch(() => 0);
      if (size === 0) continue;
      if (used + size > capacity) break;
      let answer: ServerActionAnswer;
      try {
        answer = await server.uploadUserResource(files.imagePath(name), name);
      } catch (error) {
        answer = { error };
      }
      if (failed(answer)) {
        Log.warn(ImageLog.uploadError, answer);
      } else {
        Log.info(ImageLog.uploadDone, name);
        used += size;
        this.serverChanged = true;
      }
      await this.deps.pause(UPLOAD_PAUSE_MS);
    }
  }

  private async remove(server: ImageServerCalls, names: string[]) {
    for (const name of names) {
      if (this.over()) return;
      let answer: ServerActionAnswer;
      try {
        answer = await server.removeUserResource(name);
      } catch (error) {
        answer = { error };
      }
      if (failed(answer)) {
        Log.warn(ImageLog.deleteError, answer);
      } else {
        Log.info(ImageLog.deleteDone, name);
        this.serverChanged = true;
      }
    }
  }

  private async download(resources: UserResources, names: string[]) {
    const { files, contentBaseUrl, contentReferer, allowLoopbackContent } = this.deps;
    const paths = new Map(listedFiles(resources).map((item) => [item.name, item.path]));
    const wanted = names.filter((name) => paths.has(name));
    if (wanted.length === 0) return;
    if (!isAllowedRemoteUrl(contentBaseUrl, allowLoopbackContent)) {
      Log.warn(ImageLog.contentHostRefused, contentBaseUrl);
      return;
    }
    await files.makeImageFolder();
    for (const name of wanted) {
      if (this.over()) return;
      const path = paths.get(name);
      const url = typeof path === 'string' ? resolveContentUrl(contentBaseUrl, path) : null;
      try {
        if (await files.hasImage(name)) continue;
        if (!url) throw new Error(`path leaves the content host: ${String(path)}`);
        const result = await files.downloadImage(url, name, { Referer: contentReferer });
        if (!result.saved) throw new Error(`answer ${result.status} (${result.reason})`);
        Log.info(ImageLog.downloadSaved, result.path);
      } catch (error) {
        Log.warn(ImageLog.downloadError, url ?? path, error);
      }
    }
  }
}
