// The three reducers. Records merge into a field by id: a saved record leaves
// its old place and goes to the end. Every handled record action raises the
// global change counter; every replaced field list raises its module's.
import type { Reducer } from 'redux';

import { ActionType, MainModuleName, SettingRecordsKey } from './constants';
import { initialRecordSlice, initialRunningSlice, initialSettingSlice } from './initialState';
import type {
  BaseRecord,
  ModuleRecords,
  RecordSlice,
  RunningSlice,
  SettingSlice,
  StoreAction,
  StoreModuleDef,
  SyncCallback,
} from './types';
import { Log } from '../utils/Log';

const noSync: SyncCallback = () => undefined;

/**
 * Works on copies of the slice and of each module's values, so the previous state stays intact.
 * Records apply in list order: when two name the same module and field, the later one wins.
 */
function applySettingRecords(slice: SettingSlice, records: readonly BaseRecord[]): SettingSlice {
  const next = { ...slice } as SettingSlice;
  for (const record of records) {
    const module = record.module as string;
    const current = next[module];
    const values =
      current && typeof current === 'object' && !Array.isArray(current)
        ? { ...(current as Record<string, unknown>) }
        : {};
    // The status is not looked at, so a record marked `Deleted` sets its value like any other.
    values[record.fieldKey as string] = record.value;
    next[module] = values;
  }
  return next;
}

/**
 * Derives the setting values from the same actions that fill the settings list in the record
 * slice. Only records stored under the main module and the settings field count; the module a
 * value belongs to comes from the record itself.
 */
export function createSettingReducer(
  modules: readonly StoreModuleDef[],
  mainModuleName: string = MainModuleName,
  settingsFieldKey: string = SettingRecordsKey,
): Reducer<SettingSlice, StoreAction> {
  const isSettings = (a: { module: string; fieldKey: string }) =>
    a.module === mainModuleName && a.fieldKey === settingsFieldKey;

  return (slice = initialSettingSlice(modules), action) => {
    switch (action.type) {
      case ActionType.ClearAllData:
        return initialSettingSlice(modules);
      case ActionType.LoadAllData: {
        // Starts from the initial values, not from the current slice, so a setting without a
        // record in the loaded data returns to its default.
        const fresh = { ...initialSettingSlice(modules), loaded: true } as SettingSlice;
        return applySettingRecords(fresh, action.data?.[mainModuleName]?.[settingsFieldKey] ?? []);
      }
      case ActionType.LoadRecords: {
        // Loading any field sets the flag, even one that holds no settings.
        const loaded = { ...slice, loaded: true } as SettingSlice;
        return isSettings(action) ? applySettingRecords(loaded, action.records ?? []) : loaded;
      }
      case ActionType.SaveRecord:
        return isSettings(action) ? applySettingRecords(slice, [action.record]) : slice;
      case ActionType.BatchSaveRecords:
        return isSettings(action) ? applySettingRecords(slice, action.records ?? []) : slice;
      default:
        // `RemoveRecords` ends up here as well, so removing setting records leaves their values in
        // place until a load or clear rebuilds the slice.
        return slice;
    }
  };
}

export function createRunningReducer(modules: readonly StoreModuleDef[]): Reducer<RunningSlice, StoreAction> {
  return (slice = initialRunningSlice(modules), action) => {
    switch (action.type) {
      case ActionType.ClearAllData:
        return initialRunningSlice(modules);
      case ActionType.UpdateRunningState:
        // Copies both levels, so the old state stays unchanged; a module without an entry gets
        // one.
        return {
          ...slice,
          [action.module]: { ...(slice[action.module] ?? {}), [action.fieldKey]: action.value },
        };
      default:
        // `LoadAllData` is not handled, which is why running values such as a loading flag survive
        // a full load.
        return slice;
    }
  };
}

/**
 * The copy is shallow: callers may set properties on the returned entry, but the lists in it still
 * belong to the old state and must be replaced, never changed in place.
 */
function moduleEntry(slice: RecordSlice, module: string): ModuleRecords {
  const entry = slice[module];
  return entry && typeof entry === 'object' ? { ...entry } : { loaded: false, changeCounter: 0 };
}

function fieldList(entry: ModuleRecords, fieldKey: string): BaseRecord[] {
  const list = entry[fieldKey];
  return Array.isArray(list) ? list : [];
}

/** Merges `records` into `fieldKey` of `module`, returning the new slice. */
export function mergeRecords(
  slice: RecordSlice,
  module: string,
  fieldKey: string,
  records: readonly BaseRecord[],
  markLoaded = false,
): RecordSlice {
  const entry = moduleEntry(slice, module);
  const current = fieldList(entry, fieldKey);
  // A load into an empty list (every start) has nothing to replace: no id set over all its records.
  if (current.length === 0) entry[fieldKey] = records.slice();
  else {
    const incoming = new Set(records.map((r) => r.id));
    // Only the current list is filtered, so ids repeated within `records` all stay: adding two
    // records with id 4 to [2, 1, 3] gives [2, 1, 3, 4, 4].
    entry[fieldKey] = [...current.filter((r) => !incoming.has(r.id)), ...records];
  }
  // Counts once per call, however many records come in; a full load of two fields therefore raises
  // it by 2.
  entry.changeCounter = (entry.changeCounter || 0) + 1;
  if (markLoaded) entry.loaded = true;
  return { ...slice, [module]: entry } as RecordSlice;
}

/**
 * `counted` is false when the removal is part of a save, as the merge that follows does the
 * counting; otherwise one save would raise the module counter twice.
 */
function withoutIds(
  slice: RecordSlice,
  module: string,
  fieldKey: string,
  ids: readonly number[],
  counted: boolean,
): RecordSlice {
  const entry = moduleEntry(slice, module);
  const removed = new Set(ids);
  // Builds a new list even if no id matches, so subscribers comparing references see a change.
  entry[fieldKey] = fieldList(entry, fieldKey).filter((r) => !removed.has(r.id as number));
  if (counted) entry.changeCounter = (entry.changeCounter || 0) + 1;
  return { ...slice, [module]: entry } as RecordSlice;
}

/** Drops the entries that a save moved to another row, in the same store change as the save. */
function withoutReplaced(
  slice: RecordSlice,
  action: { module: string; fieldKey: string; replacedIds?: number[] },
): RecordSlice {
  const ids = action.replacedIds;
  return ids?.length ? withoutIds(slice, action.module, action.fieldKey, ids, false) : slice;
}

/**
 * Returns undefined for actions it does not handle, which tells the caller to keep the old slice
 * and count nothing.
 */
function reduceRecords(
  modules: readonly StoreModuleDef[],
  slice: RecordSlice,
  action: StoreAction,
): RecordSlice | undefined {
  switch (action.type) {
    case ActionType.ClearAllData:
      return initialRecordSlice(modules);
    case ActionType.LoadAllData: {
      let next = { ...initialRecordSlice(modules), loaded: true } as RecordSlice;
      for (const [module, fields] of Object.entries(action.data ?? {})) {
        // Marks a module that appears in the data as loaded even if it brings no fields; modules
        // absent from the data keep `loaded: false`.
        next = { ...next, [module]: { ...moduleEntry(next, module), loaded: true } } as RecordSlice;
        for (const [fieldKey, records] of Object.entries(fields ?? {})) {
          next = mergeRecords(next, module, fieldKey, records ?? []);
        }
      }
      return next;
    }
    case ActionType.LoadRecords:
      return mergeRecords(slice, action.module, action.fieldKey, action.records ?? [], true);
    case ActionType.SaveRecord:
      // The replaced entries go first and the record is appended after that, so the saved record
      // remains even if its own id is among `replacedIds`. With ids [7, 3], `replacedIds` [7] and
      // a saved record 3, the list ends as [3].
      return mergeRecords(withoutReplaced(slice, action), action.module, action.fieldKey, [action.record]);
    case ActionType.BatchSaveRecords:
      return mergeRecords(
        withoutReplaced(slice, action),
        action.module,
        action.fieldKey,
        action.records ?? [],
      );
    case ActionType.RemoveRecords:
      return withoutIds(slice, action.module, action.fieldKey, action.recordIds ?? [], true);
    default:
      return undefined;
  }
}

export function createRecordReducer(
  modules: readonly StoreModuleDef[],
  syncCallback: SyncCallback = noSync,
): Reducer<RecordSlice, StoreAction> {
  return (slice = initialRecordSlice(modules), action) => {
    const next = reduceRecords(modules, slice, action);
    // Returning the same object tells Redux that this slice did not change.
    if (!next) return slice;

    if (
      (action.type === ActionType.SaveRecord || action.type === ActionType.BatchSaveRecords) &&
      action.needSync
    ) {
      // A separate array, so the callback cannot alter the list in the action through it. Replaced
      // ids are not passed on.
      const toSync: BaseRecord[] = [];
      if (action.type === ActionType.BatchSaveRecords && action.records?.length) {
        toSync.push(...action.records);
      }
      if (action.type === ActionType.SaveRecord && action.record) toSync.push(action.record);
      // An exception leaving a reducer would abort the dispatch and lose the new slice, so it is
      // logged instead. The callback runs before the store holds the new state, and Redux forbids
      // `dispatch` and `getState` while a reducer runs, so it has to work from its arguments or
      // defer such calls.
      try {
        syncCallback(action.module, action.fieldKey, toSync);
      } catch (e) {
        Log.error('Record Reducer Sync Error', e);
      }
    }
    // Added after the slice is computed, once per action: a clear or a full load, which restarts
    // at 0, therefore ends at 1.
    return { ...next, changeCounter: (next.changeCounter || 0) + 1 } as RecordSlice;
  };
}
