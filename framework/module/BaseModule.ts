// The base of every module: its declared fields, services and pages, the
// guarded hand-off of every lifecycle hook to its services, and the two
// record movements that work across a module (merging pulled records and
// moving local records to a new account).
import type { AppConfig } from '../config/AppConfig';
import type { AppStore } from '../store/createAppStore';
import type { AppDispatch, BaseRecord, ModuleRecords, StoreAction } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseService } from '../service/BaseService';
import type { BaseModuleMng } from './BaseModuleMng';
import { guarded } from './guard';
import { ModuleLog } from './messages';
import { migrateModuleRecords, moveModuleRecords } from './migrateRecords';
import { mergeModuleSyncRecords, filterOutdated } from './mergeSyncRecords';
import type { ModuleRecordFieldDef, PageEntry, RunningFieldDef, SettingFieldDef, SyncItem } from './types';

export type RecordsByField = Record<string, BaseRecord[]>;

/**
 * Subclasses fill in the tables by overriding the factory methods, and a module manager drives the
 * hooks: init, postInit, the data and URL hooks, then destroy. The tables are built once and last
 * as long as the object, whereas store, manager and configuration are there only between init and
 * destroy.
 */
export class BaseModule {
  readonly name: string;
  readonly settingFields: SettingFieldDef[];
  readonly runningFields: RunningFieldDef[];
  readonly recordFields: ModuleRecordFieldDef[];
  readonly services: BaseService[];
  readonly pages: PageEntry[];
  /**
   * Undefined before init and after destroy. _dispatch and _getRecords allow for that; other code
   * that reads it must do so too.
   */
  store?: AppStore;
  moduleManager?: BaseModuleMng;
  appConfig?: AppConfig;

  // The factories run before a subclass's own fields are set, so they build their tables from constants.
  constructor(name: string) {
    // Set first, so the factories can already read it. The field tables come before services and
    // pages, whose factories may therefore look at them.
    this.name = name;
    this.settingFields = this._getSettingFields();
    this.runningFields = this._getRunningFields();
    this.recordFields = this._getRecordFields();
    this.services = this._getServices();
    this.pages = this._getPages();
  }

  init(store: AppStore, moduleManager: BaseModuleMng, appConfig: AppConfig): void {
    // The references are in place before the first service starts, so a service can use its module
    // during its own init.
    this.store = store;
    this.moduleManager = moduleManager;
    this.appConfig = appConfig;
    Log.info(ModuleLog.initModule, this.name);
    for (const service of this.services) {
      const ok = guarded(() => service.init(store, this, appConfig), ModuleLog.initError, [
        this.name,
        service.getName(),
      ]);
      if (ok) Log.debug(ModuleLog.initService, this.name, service.getName());
    }
  }

  /**
   * The manager calls this after every module has been through init, so a service may look up
   * services of other modules here. A failure is logged under the same message as one in init.
   */
  postInit(): void {
    for (const service of this.services) {
      const ok = guarded(() => service.postInit(), ModuleLog.initError, [this.name, service.getName()]);
      if (ok) Log.debug(ModuleLog.postInitService, this.name, service.getName());
    }
  }

  destroy(): void {
    Log.info(ModuleLog.destroyModule, this.name);
    for (const service of this.services) {
      const ok = guarded(() => service.destroy(), ModuleLog.destroyError, [this.name, service.getName()]);
      if (ok) Log.debug(ModuleLog.destroyService, this.name, service.getName());
    }
    // Cleared only after the loop, so services can still read or dispatch through the module while
    // they shut down.
    this.store = undefined;
    this.moduleManager = undefined;
    this.appConfig = undefined;
  }

  onDataLoaded(): void {
    this.forEachService((s) => s.onDataLoaded(), ModuleLog.onDataLoadedError);
  }

  /**
   * Reached through the manager's store subscription. A service that dispatches here without a
   * condition would set off its own hook again.
   */
  onDataChanged(): void {
    this.forEachService((s) => s.onDataChanged(), ModuleLog.onDataChangedError);
  }

  onInitialURL(url: string | null | undefined): void {
    this.forEachService((s) => s.onInitialURL(url), ModuleLog.onInitialURLError);
  }

  getRecordField(fieldKey: string): ModuleRecordFieldDef | undefined {
    return this.recordFields.find((f) => f.key === fieldKey);
  }

  /**
   * The type of a record and the key of its field differ: "note" finds the field "notes". If two
   * fields share a type, the first declared wins.
   */
  getRecordFieldByRecordType(recordType: string): ModuleRecordFieldDef | undefined {
    return this.recordFields.find((f) => f.recordType === recordType);
  }

  getModuleManager(): BaseModuleMng | undefined {
    return this.moduleManager;
  }

  /** Awaited once before the first load; nothing to upgrade in the base. */
  async processDBUpgrade(): Promise<void> {
    return undefined;
  }

  /** Saves the pulled records of this module's fields; resolves to the number saved. */
  mergeSyncRecords(
    userId: number,
    items: readonly SyncItem[] | null | undefined,
    needSync = false,
  ): Promise<number> {
    // With needSync left at false, the saved records are not queued for sync again, which would
    // send back what was just pulled.
    return mergeModuleSyncRecords(this, userId, items, needSync);
  }

  /** The pulled records that merging should save: none older than the local copy. */
  _filterOutdatedRecords(fieldKey: string, records: BaseRecord[]): BaseRecord[] {
    // The local side is the list in the store, not the database rows, so the result depends on the
    // records having been loaded.
    return filterOutdated(this._getRecords(fieldKey), records);
  }

  migrateRecords(fromUserId: number, toUserId: number): Promise<void> {
    return migrateModuleRecords(this, fromUserId, toUserId);
  }

  /**
   * Lets a subclass rewrite keys that depend on the account, at once or through a promise. The
   * base hands back the same object unchanged.
   */
  _migrateRecordKeys(_toUserId: number, moved: RecordsByField): RecordsByField | Promise<RecordsByField> {
    return moved;
  }

  _moveRecords(toUserId: number, moved: RecordsByField): Promise<void> {
    return moveModuleRecords(this, toUserId, moved);
  }

  /**
   * Without a store the action is dropped and undefined comes back. Otherwise the result is
   * whatever dispatch returns, so a caller of an asynchronous action can await it.
   */
  _dispatch<R>(action: StoreAction | ((dispatch: AppDispatch) => R)): R | undefined {
    return this.store ? (this.store.dispatch(action as never) as R) : undefined;
  }

  _getRecords(fieldKey: string): BaseRecord[] {
    const entry = this.store?.getState().record[this.name] as ModuleRecords | undefined;
    // The record slice also holds plain values beside the module entries, such as the loaded flag,
    // so the entry is checked before it is indexed.
    const list = entry && typeof entry === 'object' ? entry[fieldKey] : undefined;
    // This is the store's own array, not a copy; callers must not change it in place.
    return Array.isArray(list) ? list : [];
  }

  _getSettingFields(): SettingFieldDef[] {
    return [];
  }

  _getRunningFields(): RunningFieldDef[] {
    return [];
  }

  _getRecordFields(): ModuleRecordFieldDef[] {
    return [];
  }

  /**
   * The order of this list is the order in which the services get every hook.
   */
  _getServices(): BaseService[] {
    return [];
  }

  _getPages(): PageEntry[] {
    return [];
  }

  /**
   * The guard sits inside the loop, so a service that throws is logged with its module and name
   * and the ones after it still run.
   */
  private forEachService(call: (service: BaseService) => unknown, message: string): void {
    for (const service of this.services)
      guarded(() => call(service), message, [this.name, service.getName()]);
  }
}
