// What the module framework needs of the record DAOs, of screens and of the
// dialog that asks the merge question. The DAOs themselves live in storage.
import type { ComponentType } from 'react';

import type { BaseRecord, RecordFieldDef, SettingFieldDef, RunningFieldDef } from '../store/types';

/** Insert forms of a save: plain, replace a colliding row, or keep it. */
export type SaveMode = '' | 'replace' | 'ignore';

/** What a save did: the id of the row that holds the record, and whether it is new. */
export interface SaveOutcome {
  id: number;
  inserted: boolean;
  rowsAffected: number;
}

/** The operations of a table DAO that records, modules and services call. */
export interface RecordDao {
  saveRecord(userId: number, record: BaseRecord, mode?: SaveMode | string): Promise<number>;
  /** The save with its outcome; lets the actions put the real row id on a record whose id was stale. */
  saveRecordDetailed?(userId: number, record: BaseRecord, mode?: SaveMode | string): Promise<SaveOutcome>;
  /** The saves of several records in one transaction: every outcome, or a rejection and nothing written. */
  saveRecordsDetailed(
    userId: number,
    records: readonly BaseRecord[],
    mode?: SaveMode | string,
  ): Promise<SaveOutcome[]>;
  /** Rows of the user and of the global user; every row when the user is null or undefined. */
  getAllRecords(userId?: number | null): Promise<BaseRecord[]>;
  getRecord(userId: number, recordKey: string): Promise<BaseRecord | null>;
  removeRecords(ids?: number[]): Promise<number>;
  /** Deletes the user's rows; every row when the user is null or undefined. */
  removeAllRecords(userId?: number | null): Promise<number>;
  /** Writes the records as new rows of the user in one statement. */
  setPatch(userId: number, records: BaseRecord[]): Promise<number>;
  clampRecord(record: BaseRecord): Partial<BaseRecord>;
}

export type ModuleRecordFieldDef = RecordFieldDef<RecordDao>;
export type { SettingFieldDef, RunningFieldDef };

export interface PageOptions {
  title?: string;
  headerShown?: boolean;
  [option: string]: unknown;
}

export interface PageEntry {
  name: string;
  // Screens take navigation props of their own shapes; the navigator only mounts them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: PageOptions;
}

/** One item that sync pulled: the record is parsed and already carries the current user. */
export interface SyncItem {
  streamKey?: string;
  module: string;
  recordType: string;
  record: BaseRecord;
}

/** The part of the dialog kit's confirm dialog that the merge question uses. */
export interface ConfirmDialogHandle {
  show(title: string, msg: string, onOK?: () => void, onCancel?: () => void): void;
}

export interface DialogRef<T> {
  current: T | null;
}

/** What the framework calls of the app's sync service. */
export interface SyncServiceLike {
  /** Null (or nothing) while no account's data is loaded. */
  getPrivateStreamKey?(): string | null | undefined;
  pendingStreamRecord?(
    streamKey: string | null | undefined,
    module: string,
    fieldKey: string,
    record: unknown,
  ): Promise<unknown>;
  shutdownSync?(): Promise<unknown>;
  /** "not login", "already open", or what the first run resolves with. */
  openSync?(): Promise<unknown>;
  isSyncOn?(): boolean;
  /** True once the phone has synced, owes no upload, needs no pull and has nothing queued. */
  hasSyncFinished?(): Promise<boolean>;
  /** The time of the last sync in ms; 0 when never. */
  getLastSyncTime?(): number;
}

/** Device facts that the debug information names. */
export interface DebugDeviceFacts {
  platform: 'android' | 'ios';
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}
