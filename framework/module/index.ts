export { BaseModule, type RecordsByField } from './BaseModule';
export { BaseModuleMng, INITIAL_URL_DELAY_MS } from './BaseModuleMng';
export {
  ModuleManager,
  moduleManager,
  buildAppConfig,
  type ModuleFactories,
  type ModuleManagerDeps,
} from './ModuleManager';
export { MergerRecordsDlg } from './MergerRecordsDlg';
export type { DebugInfo } from './debugInfo';
export * from './recordActions';
export * from './messages';
export * from './types';
