// The app's main module, "app": its settings, running values and record
// fields, its services and routes, and two additions to merging pulled
// records: reminders follow the tasks a merge changed, and the user info is
// never taken from a pull.
import { BaseModule } from '../../framework/module/BaseModule';
import type { ModuleRecordFieldDef, PageEntry, SyncItem } from '../../framework/module/types';
import { Device } from '../../framework/platform/device';
import type { BaseService } from '../../framework/service/BaseService';
import type { BaseRecord } from '../../framework/store/types';
import { Log } from '../../framework/utils/Log';
import { MainModuleName, RecordField, SettingField } from '../constants';
import { createRecordFields, createRunningFields, createSettingFields } from './appFields';
import { createPages } from './appPages';
import { createServices } from './appServices';
import { AppModuleLog } from './messages';
import { AppServiceName } from './serviceNames';

interface NotifyServiceLike {
  resetIOSNotifyEvents?(): Promise<unknown> | unknown;
}

interface NoteServiceLike {
  resetNotifies?(task: BaseRecord): Promise<unknown> | unknown;
}

export class AppModule extends BaseModule {
  constructor() {
    super(MainModuleName);
  }

  override _getSettingFields() {
    return createSettingFields();
  }

  override _getRunningFields() {
    return createRunningFields();
  }

  override _getRecordFields(): ModuleRecordFieldDef[] {
    return createRecordFields();
  }

  override _getServices(): BaseService[] {
    return createServices();
  }

  override _getPages(): PageEntry[] {
    return createPages();
  }

  /** Merges as the base does, then has the reminders of every task the pull touched follow it. */
  override async mergeSyncRecords(
    userId: number,
    items: readonly SyncItem[] | null | undefined,
    needSync = false,
  ): Promise<number> {
    const keys = this.affectedTaskKeys(items ?? []);
    let count = 0;
    let failure: { error: unknown } | undefined;
    try {
      count = await super.mergeSyncRecords(userId, items, needSync);
    } catch (error) {
      // Some fields may have merged: their tasks' reminders must follow them all the same.
      failure = { error };
    }
    const matches = this.matchTasks(keys);
    Log.info(
      AppModuleLog.mergeSyncRecords,
      keys,
      keys.map((k) => !!matches.get(k)),
    );
    if (keys.length > 0) {
      if (Device.isAndroid) await this.resetAndroidNotifies(keys, matches);
      else this.resetIOSNotifies();
    }
    if (failure) throw failure.error;
    return count;
  }

  /** The user info is sent with the other settings but each phone keeps its own. */
  override _filterOutdatedRecords(fieldKey: string, records: BaseRecord[]): BaseRecord[] {
    const kept =
      fieldKey === RecordField.Settings
        ? records.filter((r) => r.fieldKey !== SettingField.UserInfo)
        : records;
    return super._filterOutdatedRecords(fieldKey, kept);
  }

  /** Keys of pulled tasks, then of the tasks whose day notes were pulled; first appearance wins. */
  private affectedTaskKeys(items: readonly SyncItem[]): string[] {
    const taskType = this.getRecordField(RecordField.Tasks)?.recordType;
    const noteType = this.getRecordField(RecordField.Notes)?.recordType;
    const keys: string[] = [];
    const add = (key: unknown) => {
      if (typeof key === 'string' && key && !keys.includes(key)) keys.push(key);
    };
    for (const item of items) if (item?.recordType === taskType) add(item.record?.recordKey);
    for (const item of items) if (item?.recordType === noteType) add(item.record?.taskKey);
    return keys;
  }

  /** Deleted tasks count too, so their reminders follow the deletion. */
  private matchTasks(keys: readonly string[]): Map<string, BaseRecord | undefined> {
    const matches = new Map<string, BaseRecord | undefined>(keys.map((k) => [k, undefined]));
    for (const task of this._getRecords(RecordField.Tasks)) {
      if (matches.has(task.recordKey) && !matches.get(task.recordKey)) matches.set(task.recordKey, task);
    }
    return matches;
  }

  /** One rebuild of the whole reminder window, not awaited; it runs even when no task matched. */
  private resetIOSNotifies(): void {
    const notify = this.findService<NotifyServiceLike>(AppServiceName.Notify);
    if (typeof notify?.resetIOSNotifyEvents !== 'function') {
      Log.warn(AppModuleLog.reminderServiceMissing, AppServiceName.Notify);
      return;
    }
    try {
      void Promise.resolve(notify.resetIOSNotifyEvents()).catch((e) =>
        Log.error(AppModuleLog.resetIOSNotifyEventsError, e),
      );
    } catch (e) {
      Log.error(AppModuleLog.resetIOSNotifyEventsError, e);
    }
  }

  /** One task after another; a failure is logged and the remaining tasks still get their reminders. */
  private async resetAndroidNotifies(
    keys: readonly string[],
    matches: Map<string, BaseRecord | undefined>,
  ): Promise<void> {
    const notes = this.findService<NoteServiceLike>(AppServiceName.Note);
    if (typeof notes?.resetNotifies !== 'function') {
      Log.warn(AppModuleLog.reminderServiceMissing, AppServiceName.Note);
      return;
    }
    for (const key of keys) {
      const task = matches.get(key);
      if (!task) continue;
      try {
        await notes.resetNotifies(task);
      } catch (e) {
        Log.error(AppModuleLog.resetNotifiesError, key, e);
      }
    }
  }

  /** The first service of that name, as every lookup by name finds it. */
  private findService<S>(name: string): (BaseService & S) | undefined {
    return this.services.find((s) => s.name === name) as (BaseService & S) | undefined;
  }
}
