// The vocabulary shared by the framework and every service: ids, statuses,
// module, slice and service names, framework keys and the action types.

export const GlobalUserId = -1;
export const DefaultUserId = 0;

export enum RecordStatus {
  Deleted = 0,
  Normal = 1,
  TotalRemoved = 2,
}

export const MainModuleName = 'app';
export const AdModuleName = 'ad';
export const PlantModuleName = 'plant';

export const StoreStateField = {
  Setting: 'setting',
  Running: 'running',
  Record: 'record',
} as const;

export const ChangeCounterKey = 'changeCounter';

export const LoginServiceName = 'LoginService';
export const ServerServiceName = 'ServerService';
export const SettingServiceName = 'SettingService';
export const SyncServiceName = 'SyncService';

export const SettingRecordsKey = 'settings';
export const RecordField = { Settings: SettingRecordsKey } as const;

export const SettingField = {
  LoginStatus: 'loginStatus',
  LoginTypeInfo: 'loginTypeInfo',
  UserId: 'userId',
  UserUUID: 'userUUID',
  SyncState: 'syncState',
} as const;

export const LoginType = {
  AppleID: 'apple',
  WeChat: 'wechat',
  QQ: 'qq',
} as const;

export const SyncStatus = {
  Init: 'init',
  Sent: 'sent',
  Synced: 'synced',
} as const;

export const ActionType = {
  LoadAllData: 'LoadAllData',
  ClearAllData: 'ClearAllData',
  UpdateRunningState: 'UpdateRunningState',
  LoadRecords: 'LoadRecords',
  SaveRecord: 'SaveRecord',
  RemoveRecords: 'RemoveRecords',
  BatchSaveRecords: 'BatchSaveRecords',
  /** Declared for completeness; nothing dispatches it and no reducer handles it. */
  RecordsChange: 'RecordsChange',
} as const;
