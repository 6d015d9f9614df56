// Fixed log texts of the record actions, the modules and the module manager,
// kept in one place so tests can look for them. (The odd spellings are the
// texts the logs have always carried.)

export const ActionLog = {
  saveRecord: '###actions saveRecord',
  loadAllDataFailed: (fieldKey: string) => `loadAllData for key[${fieldKey}] erorr`,
  clearAllDataFailed: (fieldKey: string) => `clearAllData for key[${fieldKey}] erorr`,
  settingsUnreadable: 'loadAllData settings unreadable',
} as const;

export const ModuleLog = {
  initModule: 'init module:',
  initService: 'init service:',
  postInitService: 'post init service:',
  destroyModule: 'destroy module:',
  destroyService: 'destroy service:',
  initError: 'BaseModule init error',
  destroyError: 'BaseModule destroy error',
  onDataLoadedError: 'BaseModule onDataLoaeded error',
  onDataChangedError: 'BaseModule onDataChanged error',
  onInitialURLError: 'BaseModule onInitialURL error',
  mergeSyncRecords: 'mergeSyncRecords',
  mergeSyncRecordsError: 'mergeSyncRecords error',
  batchPatchError: (fieldKey: string) => `batch patch ${fieldKey} error`,
  moveRecordsCount: (module: string, fieldKey: string) => `Module ${module} moveRecords ${fieldKey} count:`,
} as const;

export const ManagerLog = {
  initModuleError: 'BaseModuleMng init module error',
  postInitModuleError: 'BaseModuleMng postInit module error',
  destroyModuleError: 'BaseModuleMng destroy module error',
  onDataLoadedError: 'ModuleManager module onDataLoaded error',
  onDataChangedError: (module: string) => `ModuleManager onDataChanged ${module} error!`,
  onInitialURLError: (module: string) => `ModuleManager onInitialURL ${module} error!`,
  getModuleService: '####getModuleService',
  initialURLError: 'processInitialURL error',
  dbUpgradeError: 'ModuleManager processDBUpgrade error',
  dbUpgradeModuleError: 'ModuleManager processDBUpdated error',
  reloadModuleError: 'ModuleManager.reloadData module error',
  reloadPostInitError: 'ModuleManager.reloadData post init module error',
  switchToUser: '###switchToUser',
  collectDebugInfoError: 'collectDebugInfo erorr',
  syncRecordsError: 'ModuleManager syncRecords error',
} as const;

export const ManagerError = {
  settingServiceNotFound: 'SettingService not found',
  invalidUserId: 'invalid user id',
  noModules: 'no modules registered',
} as const;

/** The merge question asked when a phone's local data could join the account. */
export const MergeQuestion = {
  title: '账号切换确认',
  message: '是否合并当前数据到新登录的账号？',
  confirmText: '合并',
  cancelText: '不合并',
} as const;
