// Shapes of the store state, its actions and the field definitions that
// modules declare. The reducers read only the field tables of a module.
import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { ActionType } from './constants';

/** The fields every stored record has (each in a snake_case column). */
export interface BaseRecord {
  id?: number | null;
  userId: number;
  recordKey: string;
  ownerId: number;
  status: number;
  createTime: number;
  updateTime: number;
  [field: string]: unknown;
}

export type InitValue<T = unknown> = T | (() => T);

export interface SettingFieldDef {
  key: string;
  initValue?: InitValue;
  isGlobal?: boolean;
  needSync?: boolean;
  needMerge?: boolean;
}

export interface RunningFieldDef {
  key: string;
  initValue?: InitValue;
}

export interface RecordFieldDef<D = unknown> {
  key: string;
  recordType: string;
  initValue?: InitValue<BaseRecord[]>;
  needSync?: boolean;
  needMerge?: boolean;
  dao?: D;
}

/** What the store factory and the reducers need of a module. */
export interface StoreModuleDef {
  name: string;
  settingFields: SettingFieldDef[];
  runningFields: RunningFieldDef[];
  recordFields: RecordFieldDef[];
}

export type SettingSlice = {
  loaded: boolean;
  records: BaseRecord[];
} & { [module: string]: Record<string, unknown> | boolean | BaseRecord[] };

export type RunningSlice = { [module: string]: Record<string, unknown> };

export interface ModuleRecords {
  loaded: boolean;
  changeCounter: number;
  [fieldKey: string]: BaseRecord[] | boolean | number;
}

export type RecordSlice = {
  loaded: boolean;
  changeCounter: number;
} & { [module: string]: ModuleRecords | boolean | number };

export interface StoreState {
  setting: SettingSlice;
  running: RunningSlice;
  record: RecordSlice;
}

export type LoadData = Record<string, Record<string, BaseRecord[]>>;

export type StoreAction =
  | { type: typeof ActionType.LoadAllData; data: LoadData }
  | { type: typeof ActionType.ClearAllData }
  | { type: typeof ActionType.UpdateRunningState; module: string; fieldKey: string; value: unknown }
  | { type: typeof ActionType.LoadRecords; module: string; fieldKey: string; records?: BaseRecord[] }
  | {
      type: typeof ActionType.SaveRecord;
      module: string;
      fieldKey: string;
      record: BaseRecord;
      needSync?: boolean;
      /** Ids of store entries whose row was gone: the save put their record in another row. */
      replacedIds?: number[];
    }
  | { type: typeof ActionType.RemoveRecords; module: string; fieldKey: string; recordIds?: number[] }
  | {
      type: typeof ActionType.BatchSaveRecords;
      module: string;
      fieldKey: string;
      records?: BaseRecord[];
      needSync?: boolean;
      /** Ids of store entries whose row was gone: the save put their record in another row. */
      replacedIds?: number[];
    };

/** Called by the record reducer for every save that asks for sync. */
export type SyncCallback = (module: string, fieldKey: string, records: BaseRecord[]) => void;

export type AppDispatch = ThunkDispatch<StoreState, unknown, StoreAction | Action<string>>;
