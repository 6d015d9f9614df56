// The record actions. Each one has the field's DAO write or read first and
// puts the outcome into the store second, so the store never holds a change
// that the database refused: a rejected DAO call dispatches nothing.
import { ActionType, MainModuleName, SettingRecordsKey } from '../store/constants';
import type { AppDispatch, BaseRecord, LoadData, StoreAction } from '../store/types';
import { Log } from '../utils/Log';
import { ActionLog } from './messages';
import type { ModuleRecordFieldDef, RecordDao, SaveMode, SaveOutcome } from './types';

type ActionOf<T extends StoreAction['type']> = Extract<StoreAction, { type: T }>;
export type SaveRecordAction = ActionOf<typeof ActionType.SaveRecord>;
export type BatchSaveRecordsAction = ActionOf<typeof ActionType.BatchSaveRecords>;
export type RemoveRecordsAction = ActionOf<typeof ActionType.RemoveRecords>;
export type LoadRecordsAction = ActionOf<typeof ActionType.LoadRecords>;
export type LoadAllDataAction = ActionOf<typeof ActionType.LoadAllData>;
export type ClearAllDataAction = ActionOf<typeof ActionType.ClearAllData>;
export type UpdateRunningStateAction = ActionOf<typeof ActionType.UpdateRunningState>;

export type RecordThunk<R> = (dispatch: AppDispatch) => Promise<R>;

/** What the whole-store actions read of a module. */
export interface RecordModule {
  name: string;
  recordFields: readonly ModuleRecordFieldDef[];
}

/**
 * Puts the id of the row that now holds the record on the record. Answers the
 * id the record had before when that id named no row, so the store can drop
 * the stale entry in the same change.
 */
function applyOutcome(record: BaseRecord, outcome: SaveOutcome): number | undefined {
  const before = record.id;
  if (outcome.id && outcome.id !== before) record.id = outcome.id;
  return before && outcome.id && outcome.id !== before ? before : undefined;
}

/** Saves one record; settles once the row is on disk. */
async function writeRecord(dao: RecordDao, userId: number, record: BaseRecord) {
  if (!dao.saveRecordDetailed) {
    const answer = await dao.saveRecord(userId, record);
    if (!record.id) record.id = answer;
    return undefined;
  }
  return applyOutcome(record, await dao.saveRecordDetailed(userId, record));
}

const replaced = (ids: (number | undefined)[]) => {
  const replacedIds = ids.filter((id): id is number => typeof id === 'number');
  return replacedIds.length ? { replacedIds } : {};
};

export function saveRecord(
  dao: RecordDao,
  userId: number,
  module: string,
  fieldKey: string,
  record: BaseRecord,
  needSync = true,
): RecordThunk<SaveRecordAction> {
  Log.debug(ActionLog.saveRecord, { userId, module, fieldKey, id: record.id, needSync });
  return async (dispatch) => {
    // The record object itself goes into the store, so callers see its new id.
    const staleId = await writeRecord(dao, userId, record);
    return dispatch({
      type: ActionType.SaveRecord,
      module,
      fieldKey,
      record,
      needSync,
      ...replaced([staleId]),
    });
  };
}

/**
 * Saves the records in one transaction: all of them or none. Only after the
 * commit do the records get their ids and the store its one change, which
 * hands every record to the sync step; a failure changes neither.
 */
export function batchSaveRecords(
  dao: RecordDao,
  userId: number,
  module: string,
  fieldKey: string,
  records: BaseRecord[],
  mode: SaveMode | string = '',
  needSync = true,
): RecordThunk<BatchSaveRecordsAction> {
  return async (dispatch) => {
    const now = Date.now();
    for (const record of records) {
      if (!record.createTime) record.createTime = now;
      if (!record.updateTime) record.updateTime = now;
    }
    const outcomes = await dao.saveRecordsDetailed(userId, records, mode);
    const staleIds = records.map((record, i) => applyOutcome(record, outcomes[i]));
    return dispatch({
      type: ActionType.BatchSaveRecords,
      module,
      fieldKey,
      records,
      needSync,
      ...replaced(staleIds),
    });
  };
}

export function removeRecords(
  dao: RecordDao,
  _userId: number,
  module: string,
  fieldKey: string,
  recordIds: number[] = [],
): RecordThunk<RemoveRecordsAction> {
  return async (dispatch) => {
    await dao.removeRecords(recordIds);
    return dispatch({ type: ActionType.RemoveRecords, module, fieldKey, recordIds });
  };
}

export function loadRecords(
  dao: RecordDao,
  userId: number,
  module: string,
  fieldKey: string,
): RecordThunk<LoadRecordsAction> {
  return async (dispatch) => {
    const records = await dao.getAllRecords(userId);
    return dispatch({ type: ActionType.LoadRecords, module, fieldKey, records });
  };
}

function listFields(modules: readonly RecordModule[]) {
  return modules.flatMap((module) => module.recordFields.map((field) => ({ module: module.name, field })));
}

const isSettingsField = (module: string, fieldKey: string) =>
  module === MainModuleName && fieldKey === SettingRecordsKey;

/**
 * Without its settings the store would report the data loaded as user 0 and
 * later saves would land in the wrong account, so an unreadable settings
 * table is read once more and then fails the whole load.
 */
async function readField(userId: number, module: string, field: ModuleRecordFieldDef) {
  const dao = field.dao as RecordDao;
  if (!isSettingsField(module, field.key)) return dao.getAllRecords(userId);
  try {
    return await dao.getAllRecords(userId);
  } catch (first) {
    Log.warn(ActionLog.loadAllDataFailed(field.key), first);
    return dao.getAllRecords(userId);
  }
}

export function loadAllData(
  userId: number,
  modules: readonly RecordModule[],
): RecordThunk<LoadAllDataAction> {
  return async (dispatch) => {
    const data: LoadData = {};
    const settingsErrors: unknown[] = [];
    await Promise.all(
      listFields(modules).map(async ({ module, field }) => {
        try {
          const records = await readField(userId, module, field);
          (data[module] ??= {})[field.key] = records;
        } catch (e) {
          Log.error(ActionLog.loadAllDataFailed(field.key), e);
          if (isSettingsField(module, field.key)) settingsErrors.push(e);
        }
      }),
    );
    if (settingsErrors.length > 0) {
      Log.error(ActionLog.settingsUnreadable, settingsErrors[0]);
      throw settingsErrors[0];
    }
    return dispatch({ type: ActionType.LoadAllData, data });
  };
}

export function clearAllData(
  userId: number | null | undefined,
  modules: readonly RecordModule[],
  dispatchClear = true,
): RecordThunk<ClearAllDataAction | undefined> {
  return async (dispatch) => {
    await Promise.all(
      listFields(modules).map(async ({ field }) => {
        try {
          await (field.dao as RecordDao).removeAllRecords(userId);
        } catch (e) {
          Log.error(ActionLog.clearAllDataFailed(field.key), e);
        }
      }),
    );
    if (!dispatchClear) return undefined;
    return dispatch({ type: ActionType.ClearAllData });
  };
}

export function updateRunningState(
  module: string,
  fieldKey: string,
  value: unknown,
): UpdateRunningStateAction {
  return { type: ActionType.UpdateRunningState, module, fieldKey, value };
}
