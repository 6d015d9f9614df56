// The app's sync service: the framework's sync, plus the cloud image pass
// once sync has gone quiet, so the pictures of the notes that arrived or
// changed follow them. The queue tables are made at each start of the
// service, on the database of that start.
import { SyncService } from '../../../framework/sync/SyncService';
import { SyncLog } from '../../../framework/sync/messages';
import type { BaseService } from '../../../framework/service/BaseService';
import { Log } from '../../../framework/utils/Log';
import { AppServiceName } from '../../module/serviceNames';

interface CloudImages {
  checkAndUploadImages(): Promise<void>;
}

export class AppSyncService extends SyncService {
  /** Starts the image pass without waiting for it; its failure is logged, never thrown. */
  override onSyncFinished(): void {
    try {
      const notes = this.getService<BaseService & CloudImages>(AppServiceName.Note);
      notes?.checkAndUploadImages().catch((error: unknown) => Log.error(SyncLog.onSyncFinishedError, error));
    } catch (error) {
      Log.error(SyncLog.onSyncFinishedError, error);
    }
  }
}

export const syncService = new AppSyncService();
