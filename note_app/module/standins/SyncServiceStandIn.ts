// Takes the sync service's place until sync exists: it checks what it is
// asked to queue as the real one does, then queues nothing (answers 0, as
// for a phone that follows no stream), and shuts down only a switched-on state.
import { BaseService } from '../../../framework/service/BaseService';
import { Log } from '../../../framework/utils/Log';
import { SettingField } from '../../constants';
import { StandInError, StandInLog, SyncAnswer } from '../messages';
import { AppServiceName } from '../serviceNames';

export class SyncServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Sync);
  }

  getPrivateStreamKey(): string | undefined {
    return this.isDataLoaded() ? `private@${this.getUserId()}` : undefined;
  }

  async pendingStreamRecord(
    _streamKey: string | undefined,
    module: string,
    fieldKey: string,
    _record: unknown,
  ): Promise<number> {
    await Promise.resolve();
    const owner = this.getModuleManager()?.getModule(module);
    if (!owner) throw StandInError.unknownModule;
    if (!owner.getRecordField(fieldKey)) throw StandInError.unknownRecordField;
    Log.debug(StandInLog.noSync, module, fieldKey);
    return 0;
  }

  async shutdownSync(): Promise<unknown> {
    const state = this.getSetting(SettingField.SyncState) as Record<string, unknown> | undefined;
    if (state?.on !== true) return SyncAnswer.alreadyClose;
    return this.saveSetting(SettingField.SyncState, { ...state, on: false, lastSyncTime: 0 });
  }
}

export const syncService = new SyncServiceStandIn();
