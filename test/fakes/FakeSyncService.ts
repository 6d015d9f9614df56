// The sync service as the framework sees it, recording what it is asked to
// queue and when it is shut down, until the real one exists.
import { BaseService } from '../../framework/service/BaseService';
import { SyncServiceName } from '../../framework/store/constants';

export interface QueuedRecord {
  streamKey: string | undefined;
  module: string;
  fieldKey: string;
  record: unknown;
}

export class FakeSyncService extends BaseService {
  readonly queued: QueuedRecord[] = [];
  shutdowns = 0;
  journal?: string[];

  constructor(journal?: string[]) {
    super(SyncServiceName);
    this.journal = journal;
  }

  getPrivateStreamKey(): string | undefined {
    return this.isDataLoaded() ? `private@${this.getUserId()}` : undefined;
  }

  async pendingStreamRecord(
    streamKey: string | undefined,
    module: string,
    fieldKey: string,
    record: unknown,
  ) {
    await Promise.resolve();
    this.queued.push({ streamKey, module, fieldKey, record });
    return 1;
  }

  async shutdownSync(): Promise<string> {
    this.shutdowns += 1;
    this.journal?.push('sync.shutdown');
    return 'closed';
  }
}
