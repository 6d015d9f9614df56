// Settings are records of the field "settings" of module "app". This service
// writes them through the store for the running app, or straight through its
// own DAO when the store must not change (another account, an account switch).
import type { AppConfig } from '../config/AppConfig';
import type { BaseModule } from '../module/BaseModule';
import { saveRecord, type SaveRecordAction } from '../module/recordActions';
import type { RecordDao } from '../module/types';
import {
  GlobalUserId,
  MainModuleName,
  RecordStatus,
  SettingField,
  SettingRecordsKey,
  SettingServiceName,
  StoreStateField,
} from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import type { SettingFieldDef } from '../store/types';
import { Log } from '../utils/Log';
import { BaseService } from './BaseService';
import { ServiceError, ServiceLog } from './messages';
import { getSettingRecordKey, isScalar, settingValuesEqual, type SettingRecord } from './settingValues';

/**
 * Two sources of records are in play: getSettingRecord and saveNow search the list held in the
 * store, while the fetch methods and directSaveSetting ask the DAO, so a direct write does not
 * show up in getSettingRecord by itself.
 */
export class BaseSettingService extends BaseService {
  readonly dao: RecordDao;
  /**
   * Module name to field key to definition. It is empty until init runs, and until then
   * isGlobalSetting and isSettingNeedSync answer false for any key.
   */
  fieldInfo: Record<string, Record<string, SettingFieldDef>> = {};
  /** Saves of one (user, key) run one after another, so a first save's insert is seen by the next. */
  private readonly pending = new Map<string, Promise<unknown>>();

  /**
   * Throws the plain text from ServiceError, not an Error object, so a catcher must compare the
   * text itself.
   */
  constructor(dao: RecordDao | null | undefined) {
    super(SettingServiceName);
    if (!dao) throw ServiceError.invalidSettingDao;
    this.dao = dao;
  }

  override init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    super.init(store, module, appConfig);
    // Filled aside and assigned at the end: if reading the modules throws, the previous fieldInfo
    // stays whole.
    const info: Record<string, Record<string, SettingFieldDef>> = {};
    for (const m of this.getModules()) {
      const fields: Record<string, SettingFieldDef> = {};
      for (const field of m.settingFields) fields[field.key] = field;
      info[m.name] = fields;
    }
    this.fieldInfo = info;
  }

  /** Saves through the store; resolves to the saved action, or to the record when nothing changed. */
  override async saveSetting(
    module: string,
    fieldKey: unknown,
    value?: unknown,
    needSync = true,
  ): Promise<unknown> {
    const key = String(fieldKey);
    // The user is fixed when the call is made, before the wait in the queue, so a save keeps its
    // target even if the account changes while earlier saves run.
    const userId = this.isGlobalSetting(module, key) ? GlobalUserId : this.getUserId();
    const queueKey = `${userId}|${getSettingRecordKey(module, key)}`;
    const previous = this.pending.get(queueKey) ?? Promise.resolve();
    const run = previous.then(() => this.saveNow(userId, module, key, value, needSync));
    // The tail resolves whether the save worked or not, so one failure does not reject the saves
    // queued behind it; the caller still gets the rejection through run.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.pending.set(queueKey, tail);
    void tail.then(() => {
      // A later save may have put its own tail here. Deleting that one would let a third save
      // start while the second is still running.
      if (this.pending.get(queueKey) === tail) this.pending.delete(queueKey);
    });
    return run;
  }

  getSettingRecord(userId: number, module: string, fieldKey: string): SettingRecord | undefined {
    const recordKey = getSettingRecordKey(module, fieldKey);
    return this.settingRecords().find(
      (r) => r.status === RecordStatus.Normal && r.recordKey === recordKey && r.userId === userId,
    );
  }

  /** Writes straight into the database, the store untouched; resolves to the DAO's answer. */
  override async directSaveSetting(
    userId: number,
    module: string,
    fieldKey: unknown,
    value?: unknown,
  ): Promise<unknown> {
    const moduleName = module;
    const key = String(fieldKey);
    const now = Date.now();
    const recordKey = getSettingRecordKey(moduleName, key);
    let rec = await this.fetchSettingRecord(userId, moduleName, key);
    if (!rec) {
      rec = this.newRecord(userId, userId, moduleName, key, value, now);
    } else if (settingValuesEqual(rec.value, value) && rec.status === RecordStatus.Normal) {
      // An object value read back is not the same object as the one passed in, so only scalars and
      // empty values end here. A row with another status is written even when its value is equal,
      // which makes it Normal again.
      return rec;
    }
    rec.value = value;
    rec.updateTime = now;
    rec.status = RecordStatus.Normal;
    Log.debug(ServiceLog.directSaveSetting, userId, recordKey);
    return this.dao.saveRecord(userId, { ...rec }, 'replace');
  }

  async fetchUserId(): Promise<number> {
    const value = await this.fetchSettingValue(GlobalUserId, MainModuleName, SettingField.UserId);
    const id = Number(value);
    // The text "12" gives 12; a missing record, "abc", 1.5 and -1 all give 0.
    return Number.isInteger(id) && id > 0 ? id : 0;
  }

  async fetchSettingValue(userId: number, module: string, fieldKey: string): Promise<unknown> {
    const rec = await this.fetchSettingRecord(userId, module, fieldKey);
    return rec ? rec.value : null;
  }

  async fetchSettingRecord(userId: number, module: string, fieldKey: string): Promise<SettingRecord | null> {
    const rec = await this.dao.getRecord(userId, getSettingRecordKey(module, fieldKey));
    return (rec as SettingRecord | null) ?? null;
  }

  /**
   * An unknown module or key counts as not global, so saveSetting files it under the current user.
   */
  isGlobalSetting(module: string, fieldKey: string): boolean {
    return !!this.fieldInfo[module]?.[fieldKey]?.isGlobal;
  }

  isSettingNeedSync(module: string, fieldKey: string): boolean {
    return !!this.fieldInfo[module]?.[fieldKey]?.needSync;
  }

  getSettingRecordKey(module: string, fieldKey: string): string {
    return getSettingRecordKey(module, fieldKey);
  }

  private async saveNow(
    userId: number,
    module: string,
    fieldKey: string,
    value: unknown,
    needSync: boolean,
  ): Promise<SettingRecord | SaveRecordAction | undefined> {
    if (!this.store) throw ServiceError.notInit;
    const now = Date.now();
    const recordKey = getSettingRecordKey(module, fieldKey);
    // Any status: a deleted setting is saved again as a live one instead of colliding with its row.
    const stored = this.settingRecords().filter((r) => r.recordKey === recordKey && r.userId === userId);
    let rec = stored.find((r) => r.status === RecordStatus.Normal) ?? stored[0];
    if (!rec) {
      rec = this.newRecord(userId, this.getUserId(), module, fieldKey, value, now);
    } else if (
      rec.status === RecordStatus.Normal &&
      isScalar(value) &&
      settingValuesEqual(rec.value, value)
    ) {
      return rec;
    }
    // A found rec is the very object in the list, so the assignments below show to its readers
    // before the save has finished; these two values are what a failure needs to undo that.
    const before = { value: rec.value, updateTime: rec.updateTime };
    rec.value = value;
    rec.updateTime = now;
    try {
      // Only the copy is made Normal. The listed record keeps its old status, so a failed save has
      // no status to restore.
      const copy: SettingRecord = { ...rec, status: RecordStatus.Normal };
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch and leave the unsaved value in place.
      return await this._dispatch(
        saveRecord(this.dao, userId, MainModuleName, SettingRecordsKey, copy, needSync),
      );
    } catch (e) {
      Log.error(ServiceLog.saveSettingError, e, userId, module, fieldKey, recordKey);
      // Put the old value back, or the same value could never be saved again.
      if (rec.value === value && rec.updateTime === now) Object.assign(rec, before);
      throw e;
    }
  }

  /**
   * The id 0 stands for a record that has no row yet. The owner is passed apart from userId
   * because a global record belongs to GlobalUserId but is owned by the user who saved it.
   */
  private newRecord(
    userId: number,
    ownerId: number,
    module: string,
    fieldKey: string,
    value: unknown,
    now: number,
  ): SettingRecord {
    return {
      id: 0,
      userId,
      recordKey: getSettingRecordKey(module, fieldKey),
      ownerId,
      status: RecordStatus.Normal,
      module,
      fieldKey,
      value,
      createTime: now,
      updateTime: now,
    };
  }

  private settingRecords(): SettingRecord[] {
    const app = this._getModuleStoreField(StoreStateField.Record, MainModuleName);
    const list = app[SettingRecordsKey];
    return Array.isArray(list) ? (list as SettingRecord[]) : [];
  }
}
