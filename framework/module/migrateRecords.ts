// Moving the local user's records to a new account when its data is merged
// into the account. The store is left alone: the manager reloads afterwards.
import { GlobalUserId, SettingRecordsKey } from '../store/constants';
import type { BaseRecord } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseModule, RecordsByField } from './BaseModule';
import { ModuleLog } from './messages';
import type { RecordDao } from './types';

/** A move writes at most this many rows per statement. */
export const MOVE_BATCH_SIZE = 20;

/** A setting record moves unless the migrating module declares its key as global or as staying put. */
function settingMoves(module: BaseModule, record: BaseRecord): boolean {
  const def = module.settingFields.find((f) => f.key === record.fieldKey);
  return !def || (!def.isGlobal && !!def.needMerge);
}

export async function migrateModuleRecords(
  module: BaseModule,
  fromUserId: number,
  toUserId: number,
): Promise<void> {
  const moved: RecordsByField = {};
  for (const field of module.recordFields) {
    if (!field.needMerge) continue;
    const copies = module
      ._getRecords(field.key)
      .filter((r) => r.userId !== GlobalUserId && r.userId === fromUserId)
      .filter((r) => field.key !== SettingRecordsKey || settingMoves(module, r))
      .map((r) => ({ ...r, userId: toUserId, ownerId: toUserId }));
    if (copies.length) moved[field.key] = copies;
  }
  const keyed = await module._migrateRecordKeys(toUserId, moved);
  await module._moveRecords(toUserId, keyed);
}

export async function moveModuleRecords(
  module: BaseModule,
  toUserId: number,
  moved: RecordsByField,
): Promise<void> {
  for (const field of module.recordFields) {
    const copies = moved[field.key];
    if (!copies?.length) continue;
    const dao = field.dao as RecordDao;
    let count = 0;
    for (let start = 0; start < copies.length; start += MOVE_BATCH_SIZE) {
      const batch = copies.slice(start, start + MOVE_BATCH_SIZE);
      try {
        const written = await dao.setPatch(toUserId, batch);
        await dao.removeRecords(batch.map((r) => r.id).filter((id): id is number => typeof id === 'number'));
        count += written;
      } catch (e) {
        Log.error(ModuleLog.batchPatchError(field.key), e);
      }
    }
    Log.info(ModuleLog.moveRecordsCount(module.name, field.key), count);
  }
}
