export { BaseService, type LoginServiceLike } from './BaseService';
export { BaseSettingService } from './BaseSettingService';
export { SettingService, getAppSettingService } from './SettingService';
export { getSettingRecordKey, settingValuesEqual, type SettingRecord } from './settingValues';
export * from './messages';
