// What the sync header asks of the sync service, found by its name so that
// whichever service holds that name answers; one that cannot tell all three
// counts as none.
import type { SyncServiceLike } from '../../../framework/module/types';
import type { BaseService } from '../../../framework/service/BaseService';
import { AppServiceName } from '../../module/serviceNames';
import { basicService } from '../../services/BasicService';

export type SyncStatus = Required<Pick<SyncServiceLike, 'isSyncOn' | 'hasSyncFinished' | 'getLastSyncTime'>>;

export function findSyncStatus(): SyncStatus | undefined {
  const service = basicService.getService<BaseService & SyncServiceLike>(AppServiceName.Sync);
  if (
    typeof service?.isSyncOn !== 'function' ||
    typeof service.hasSyncFinished !== 'function' ||
    typeof service.getLastSyncTime !== 'function'
  )
    return undefined;
  return service as SyncStatus;
}
