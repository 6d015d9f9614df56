// Fixed rejection and log texts of the base service and the setting service.
// Two spellings of the missing setting service exist on purpose: callers
// have always told the store path from the direct path by them.

export const ServiceError = {
  invalidFieldKey: 'invalid fieldKey',
  invalidField: 'invalid field',
  settingServiceMissing: 'not found SettingService',
  settingServiceMissingDirect: 'not found settingService',
  notInit: 'not init',
  invalidSettingDao: 'invalid setting dao',
} as const;

export const ServiceLog = {
  getModuleError: '###getModule error',
  saveRecordError: 'BaseService._saveRecord error',
  saveSettingError: 'BaseSettingService.saveSetting error',
  directSaveSetting: '####directSaveSetting',
} as const;
