// The base of every service: its module's context, the lookup of other
// services by name, the current user, settings through the setting service,
// and the records and running values of its own module. A service changes
// the store only by dispatching the record actions.
import type { AppConfig } from '../config/AppConfig';
import type { BaseModule } from '../module/BaseModule';
import type { BaseModuleMng } from '../module/BaseModuleMng';
import {
  batchSaveRecords,
  loadRecords,
  removeRecords,
  saveRecord,
  updateRunningState,
} from '../module/recordActions';
import type { ModuleRecordFieldDef, RecordDao } from '../module/types';
import {
  LoginServiceName,
  MainModuleName,
  RecordStatus,
  ServerServiceName,
  SettingField,
  SettingServiceName,
  StoreStateField,
} from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import type { AppDispatch, BaseRecord, ModuleRecords, StoreAction } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseSettingService } from './BaseSettingService';
import { ServiceError, ServiceLog } from './messages';

/** What the base service asks of the app's login service. */
export interface LoginServiceLike {
  /**
   * Both methods are optional; a login service without them counts as signed out and without a
   * token.
   */
  isLogin?(): boolean;
  getUserAccessToken?(): string | null | undefined;
}

/**
 * Derived from the constants, so a slice added there is accepted here without a change.
 */
type Slice = (typeof StoreStateField)[keyof typeof StoreStateField];

/**
 * Only the name is set on construction; the context comes with `init` and goes with `destroy`.
 * Without it, reads of the store give empty values, while service lookups and record writes throw
 * `notInit`. The public record methods take a field key and find its definition; the underscored
 * ones take the definition itself and do the work.
 */
export class BaseService {
  name: string;
  /**
   * These three are set together by `init` and cleared together by `destroy`, so each use has to
   * allow for undefined.
   */
  module?: BaseModule;
  store?: AppStore;
  appConfig?: AppConfig;

  constructor(name = '') {
    this.name = name;
  }

  init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    this.store = store;
    this.module = module;
    this.appConfig = appConfig;
  }

  postInit(): void {}

  getName(): string {
    // An empty name falls back to the name of the class, so log lines can still tell services
    // apart.
    return this.name || this.constructor.name;
  }

  getModule(): BaseModule | undefined {
    // Logs and still returns undefined. Methods here that can go on without a module read
    // `this.module` directly and cause no log line.
    if (!this.module) Log.error(ServiceLog.getModuleError, this.getName());
    return this.module;
  }

  getModuleName(): string | undefined {
    return this.getModule()?.name;
  }

  getModuleManager(): BaseModuleMng | undefined {
    return this.module?.getModuleManager();
  }

  getModules(): BaseModule[] {
    return this.getModuleManager()?.getModules() ?? [];
  }

  isDataLoaded(): boolean {
    // Also false before `init` and after `destroy`, when there is no store to ask.
    return !!this.store?.getState().record.loaded;
  }

  getAppConfig(): AppConfig | undefined {
    return this.appConfig;
  }

  /**
   * The name is kept, so a destroyed service can still be named in the log and can be given a new
   * context by `init`.
   */
  destroy(): void {
    this.store = undefined;
    this.module = undefined;
    this.appConfig = undefined;
  }

  onDataLoaded(): void {}

  onDataChanged(): void {}

  onInitialURL(_url: string | null | undefined): void {}

  isLogin(): boolean {
    const login = this.otherLoginService();
    // Throws `notInit` when there is no module manager; false is the answer for a missing login
    // service, one without the method, or the login service itself.
    return typeof login?.isLogin === 'function' ? !!login.isLogin() : false;
  }

  isSyncOn(): boolean {
    const state = this.getSetting(SettingField.SyncState) as { on?: unknown } | undefined;
    // Only the boolean true counts as on: { on: 1 }, a missing setting or a null value all give
    // false.
    return state?.on === true;
  }

  /** The current account; 0 until the data has loaded, whatever account is signed in. */
  getUserId(): number {
    if (!this.isDataLoaded()) return 0;
    // The account belongs to the main module, so its settings are read whichever module this
    // service is in.
    const app = this._getModuleStoreField(StoreStateField.Setting, MainModuleName);
    // A stored '9' becomes 9; a missing value gives NaN and so 0.
    return Number(app[SettingField.UserId]) || 0;
  }

  /**
   * Undefined means that nobody could be asked, while a null from the login service is passed on
   * as it is.
   */
  getUserAccessToken(): string | null | undefined {
    const login = this.otherLoginService();
    return typeof login?.getUserAccessToken === 'function' ? login.getUserAccessToken() : undefined;
  }

  getUserUUID(): string | undefined {
    return this.getSetting(SettingField.UserUUID) as string | undefined;
  }

  getService<S extends BaseService = BaseService>(serviceName: string): S | undefined {
    // The empty name never reaches the manager: without a module, `getModuleService` throws first.
    return this.getModuleService<S>(this.module?.name ?? '', serviceName);
  }

  getModuleService<S extends BaseService = BaseService>(
    moduleName: string,
    serviceName: string,
  ): S | undefined {
    const manager = this.getModuleManager();
    // Throwing keeps a service without context apart from a service name the manager does not
    // know, for which the return type allows undefined.
    if (!manager) throw ServiceError.notInit;
    return manager.getModuleService<S>(moduleName, serviceName);
  }

  getLoginService(): (BaseService & LoginServiceLike) | undefined {
    return this.getModuleService(MainModuleName, LoginServiceName);
  }

  getSettingService(): BaseSettingService | undefined {
    return this.getModuleService<BaseSettingService>(MainModuleName, SettingServiceName);
  }

  getServerService<S extends BaseService = BaseService>(): S | undefined {
    // The own module comes first. A service of `ad`, for instance, gets the server service of
    // `app` when `ad` declares none.
    return (
      this.getService<S>(ServerServiceName) ?? this.getModuleService<S>(MainModuleName, ServerServiceName)
    );
  }

  getSetting(key: string): unknown {
    return this._getSettings()[key];
  }

  /** Resolves to the value once it is stored. */
  async saveSetting(key: string, value: unknown, needSync = true): Promise<unknown> {
    const settings = this.getSettingService();
    if (!settings) throw ServiceError.settingServiceMissing;
    // Awaited, so a failed save rejects here and the value is not returned as if stored.
    await settings.saveSetting(this.ownModuleName(), key, value, needSync);
    return value;
  }

  async directGetSetting(userId: number, key: string): Promise<unknown> {
    const settings = this.getSettingService();
    if (!settings) throw ServiceError.settingServiceMissingDirect;
    // Asks the setting service for the given user's value and not the store, which holds the
    // values of the loaded account.
    return settings.fetchSettingValue(userId, this.ownModuleName(), key);
  }

  /** Resolves to the value once it is stored for that user; the store is not touched. */
  async directSaveSetting(userId: number, key: string, value: unknown): Promise<unknown> {
    const settings = this.getSettingService();
    if (!settings) throw ServiceError.settingServiceMissingDirect;
    await settings.directSaveSetting(userId, this.ownModuleName(), key, value);
    return value;
  }

  /**
   * Finds deleted records by default, unlike `getRecords`, so check `status` before treating the
   * result as live.
   */
  getRecordByKey<R extends BaseRecord = BaseRecord>(
    fieldKey: string,
    recordKey: string,
    includeAll = true,
  ): R | undefined {
    return this._getRecords(fieldKey, includeAll).find((r) => r.recordKey === recordKey) as R | undefined;
  }

  getRecords<R extends BaseRecord = BaseRecord>(fieldKey: string, includeAll = false): R[] {
    return this._getRecords(fieldKey, includeAll) as R[];
  }

  getRunningState(key: string): unknown {
    return this._getRunningState()[key];
  }

  async updateRunningState<T>(key: string, value: T): Promise<T> {
    this._dispatch(updateRunningState(this.ownModuleName(), key, value));
    return value;
  }

  getFieldByKey(fieldKey: string): ModuleRecordFieldDef | undefined {
    return this.module?.getRecordField(fieldKey);
  }

  async saveRecord<R extends BaseRecord>(fieldKey: string, record: R, needSync = true): Promise<R> {
    // The method is async, so the throw for an unknown key becomes a rejection, and nothing is
    // dispatched.
    return this._saveRecord(this.fieldOrReject(fieldKey), record, needSync);
  }

  async removeRecords(fieldKey: string, recordIds: number[]): Promise<void> {
    return this._removeRecords(this.fieldOrReject(fieldKey), recordIds);
  }

  async batchSaveRecords<R extends BaseRecord>(
    fieldKey: string,
    records: R[],
    mode = 'replace',
    needSync = true,
  ): Promise<R[]> {
    return this._batchSaveRecords(this.fieldOrReject(fieldKey), records, mode, needSync);
  }

  async loadRecords(fieldKey: string): Promise<BaseRecord[]> {
    return this._loadRecords(this.fieldOrReject(fieldKey));
  }

  async _saveRecord<R extends BaseRecord>(
    field: ModuleRecordFieldDef | undefined,
    record: R,
    needSync = true,
  ): Promise<R> {
    const { key, dao } = this.writableField(field);
    // Read once before the save, so the log names the account that was used even if it changes
    // while the save is waiting.
    const userId = this.getUserId();
    const module = this.ownModuleName();
    try {
      await this._dispatch(saveRecord(dao, userId, module, key, record, needSync));
      // The caller gets back the object it passed in, and the tests read the new row id from it.
      return record;
    } catch (e) {
      Log.error(ServiceLog.saveRecordError, e, userId, module, key, record.recordKey, needSync);
      // Thrown again after logging: the log adds the context, but the caller still has to handle
      // the failure.
      throw e;
    }
  }

  async _batchSaveRecords<R extends BaseRecord>(
    field: ModuleRecordFieldDef | undefined,
    records: R[],
    mode = 'replace',
    needSync = true,
  ): Promise<R[]> {
    const { key, dao } = this.writableField(field);
    // There is no catch here, so a failure goes to the caller without a log line from this class.
    // `mode` is handed on unchecked.
    await this._dispatch(
      batchSaveRecords(dao, this.getUserId(), this.ownModuleName(), key, records, mode, needSync),
    );
    return records;
  }

  async _removeRecords(field: ModuleRecordFieldDef | undefined, recordIds: number[]): Promise<void> {
    const { key, dao } = this.writableField(field);
    await this._dispatch(removeRecords(dao, this.getUserId(), this.ownModuleName(), key, recordIds));
  }

  async _loadRecords(field: ModuleRecordFieldDef | undefined): Promise<BaseRecord[]> {
    const { key, dao } = this.writableField(field);
    const action = await this._dispatch(loadRecords(dao, this.getUserId(), this.ownModuleName(), key));
    // An answer without records becomes an empty list, so callers can map over it directly.
    return action?.records ?? [];
  }

  _getSettings(): Record<string, unknown> {
    return this._getModuleStoreField(StoreStateField.Setting);
  }

  _getRunningState(): Record<string, unknown> {
    return this._getModuleStoreField(StoreStateField.Running);
  }

  _getRecords(fieldKey: string, includeAll = false): BaseRecord[] {
    const entry = this._getModuleStoreField(StoreStateField.Record) as Partial<ModuleRecords>;
    const list = entry[fieldKey];
    // Covers an undeclared field as well as records that have not been loaded yet.
    if (!Array.isArray(list)) return [];
    // With `includeAll` this is the store's own array, so callers must not sort or change it in
    // place; the filter gives a new array.
    return includeAll ? list : list.filter((r) => r.status === RecordStatus.Normal);
  }

  /**
   * Gives one module's part of a slice. The default applies whenever `moduleName` is undefined; if
   * there is no module either, the result is an empty object.
   */
  _getModuleStoreField(
    slice: Slice,
    moduleName: string | undefined = this.module?.name,
  ): Record<string, unknown> {
    const state = this.store?.getState();
    const entry =
      state && moduleName !== undefined ? (state[slice] as Record<string, unknown>)?.[moduleName] : undefined;
    // Null, scalars and arrays also become an empty object, so callers can read any key without a
    // check and get undefined.
    return entry && typeof entry === 'object' && !Array.isArray(entry)
      ? (entry as Record<string, unknown>)
      : {};
  }

  /**
   * A function action gives back its own result, such as a promise to await; a plain action gives
   * back the action. Without a store nothing runs and the result is undefined.
   */
  _dispatch<R>(action: (dispatch: AppDispatch) => R): R | undefined;
  _dispatch(action: StoreAction): StoreAction | undefined;
  _dispatch(action: StoreAction | ((dispatch: AppDispatch) => unknown)): unknown {
    return this.store ? this.store.dispatch(action as never) : undefined;
  }

  /**
   * Needs the module but no store, and throws at once instead of rejecting.
   */
  clampRecord(fieldKey: string, record: BaseRecord): Partial<BaseRecord> {
    const field = this.getFieldByKey(fieldKey);
    if (!field) throw ServiceError.invalidFieldKey;
    return (field.dao as RecordDao).clampRecord(record);
  }

  /** The login service answers these itself; asking it through the base would loop. */
  private otherLoginService(): (BaseService & LoginServiceLike) | undefined {
    const login = this.getLoginService();
    return login === this ? undefined : login;
  }

  /**
   * Unlike `getModuleName`, this logs nothing when the module is gone and gives an empty name.
   */
  private ownModuleName(): string {
    return this.module?.name ?? '';
  }

  private fieldOrReject(fieldKey: string): ModuleRecordFieldDef {
    const field = this.getFieldByKey(fieldKey);
    if (!field) throw ServiceError.invalidFieldKey;
    return field;
  }

  /** A destroyed service has no store; its writes must fail rather than vanish. */
  private writableField(field: ModuleRecordFieldDef | undefined): { key: string; dao: RecordDao } {
    // The field is checked before the store, so a missing DAO is reported as `invalidField` even
    // on a destroyed service.
    if (!field?.dao) throw ServiceError.invalidField;
    if (!this.store) throw ServiceError.notInit;
    return { key: field.key, dao: field.dao };
  }
}
