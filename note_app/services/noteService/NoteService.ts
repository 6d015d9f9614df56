// The service that owns the user's notes and everything derived from them:
// notes, tags, home trees, tasks with their reminders (in the classes it
// extends) and, here, the note images with their cloud copy.
import type { BaseService } from '../../../framework/service/BaseService';
import { Log } from '../../../framework/utils/Log';
import { RecordField, SettingField } from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import { createNoteImages, type NoteImages, unitize } from '../image';
import type { ImageServerCalls, NoteImageSource, SpaceUsage } from '../image';
import type { NoteRecord } from '../note/types';
import { NoteServiceLog } from './messages';
import type { NoteServiceOptions } from './NoteServiceNotes';
import { NoteServiceTrees } from './NoteServiceTrees';

interface SyncTimes {
  lastSyncTimes?: Readonly<Record<string, number>> | null;
}

export interface NoteServiceFullOptions extends NoteServiceOptions {
  /** Makes the image side over this service's reads; tests hand in one over the fakes. */
  images?: (source: NoteImageSource) => NoteImages;
  /** The editor page's HTML text, written beside the images on iOS. */
  editorHtml?: () => string;
}

export class NoteService extends NoteServiceTrees {
  readonly images: NoteImages;

  constructor(options: NoteServiceFullOptions = {}) {
    super(options);
    const source = this.imageSource();
    const editorHtml = options.editorHtml ?? (() => '');
    this.images = options.images ? options.images(source) : createNoteImages(source, editorHtml);
  }

  /** Fixes the setup time once, then writes the editor page without waiting (the editor awaits `editorIndexReady`). */
  override onDataLoaded(): void {
    void Promise.resolve(this.buildAppSetupTime()).catch((e: unknown) =>
      Log.error(NoteServiceLog.buildAppSetupTimeError, e),
    );
    void this.copyEditorIndex().catch((e: unknown) => Log.error(NoteServiceLog.copyEditorIndexError, e));
  }

  /** The cloud image pass under way ends with this lifetime of the service. */
  override destroy(): void {
    this.images.stop();
    super.destroy();
  }

  getResourcePath(withScheme = false): string {
    return this.images.getResourcePath(withScheme);
  }

  copyEditorIndex(): Promise<void> {
    return this.images.copyEditorIndex();
  }

  editorIndexReady(): Promise<void> {
    return this.images.editorIndexReady();
  }

  saveFile(path: string): Promise<string> {
    return this.images.saveFile(path);
  }

  getAllNoteImages(): string[] {
    return this.images.getAllNoteImages();
  }

  getCDNPath(): string {
    return this.images.getCDNPath();
  }

  calculateCloudSpace(markUpload = false): Promise<SpaceUsage> {
    return this.images.calculateCloudSpace(markUpload);
  }

  unitize(bytes: number): [number, string] {
    return unitize(bytes);
  }

  checkAndUploadImages(): Promise<void> {
    return this.images.checkAndUploadImages();
  }

  private imageSource(): NoteImageSource {
    return {
      getNotes: () => this.getNotes(),
      getStoredNotes: () => this.getRecords<NoteRecord>(RecordField.Notes, true),
      getTasks: () => this.getTasks(),
      getSpaceUsage: () => this.getSetting(SettingField.SpaceUsage),
      saveSpaceUsage: (value) => this.saveSetting(SettingField.SpaceUsage, value, false),
      getLastSyncTimes: () => this.getService<BaseService & SyncTimes>(AppServiceName.Sync)?.lastSyncTimes,
      getServer: () => this.getServerService<BaseService & ImageServerCalls>(),
    };
  }
}
