// The note side of the note service: the store reads that every other part
// answers from, new and saved notes, the listed notes with their welcome and
// virtual day notes, lookups and the small facts of the home page.
import { BaseService } from '../../../framework/service/BaseService';
import type { TimeInput } from '../../../framework/utils/DateUtils';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { RecordField, RecordStatus, SettingField } from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import type { HomeDisplayStateView } from '../note/homeTrees';
import { NoteQueries } from '../note/NoteQueries';
import { needAlertBackup, type BackupAlert, type NoteTimeGroup } from '../note/noteFacts';
import { newNote } from '../note/noteList';
import { nextRecordTime } from '../note/recordKeyClock';
import { forgetNoteMentions } from '../note/tags';
import type { NoteOverrides, NoteRecord } from '../note/types';
import { linkNoteToTask, type TaskRecord } from '../task';

export interface NoteServiceOptions {
  now?: () => number;
}

export abstract class NoteServiceNotes extends BaseService {
  protected readonly now: () => number;
  /** The read side over what the store holds now; its caches test the store's arrays by identity. */
  readonly queries: NoteQueries;

  constructor(options: NoteServiceOptions = {}) {
    super(AppServiceName.Note);
    // Read the clock at each call: a reference taken here would keep the clock of the moment the unit loaded.
    const now = options.now ?? (() => Date.now());
    this.now = now;
    this.queries = new NoteQueries({
      getStoreNotes: () => this.getRecords<NoteRecord>(RecordField.Notes, true),
      getStoreTasks: () => this.getRecords<TaskRecord>(RecordField.Tasks, true),
      getSetting: (key) => this.getSetting(key),
      getRunning: (key) => this.getRunningState(key),
      getUserId: () => this.getUserId(),
      now,
    });
  }

  abstract saveTask(task: TaskRecord | null | undefined): Promise<void>;

  override postInit(): void {}

  newNote(overrides?: NoteOverrides): NoteRecord {
    return newNote(overrides, this.getUserId(), nextRecordTime(this.now()));
  }

  /**
   * Stores the note (and links its day to its task). The note object itself
   * gets its creation text and time-zone offset; the task is saved as a copy,
   * so a failed save leaves the store's task as it was.
   */
  async saveNote(note: NoteRecord | null | undefined): Promise<void> {
    if (!note) return;
    note.extra ??= {};
    note.extra.createTimeString = DateUtils.getDateTimeStr(note.createTime);
    note.extra.tzo = DateUtils.getTimeZoneOffset();
    if (!note.priority) note.priority = 0;
    forgetNoteMentions(note);
    await this.saveRecord(RecordField.Notes, note);
    this.queries.clearNoteMap();
    const task = note.taskKey ? this.queries.getTaskByRecordKey(note.taskKey) : undefined;
    if (!task) return;
    const copy: TaskRecord = { ...task, extra: { ...task.extra } };
    linkNoteToTask(note, copy);
    await this.saveTask(copy);
  }

  getNotes(includeDeleted = false, from: number | null = null, to: number | null = null, withVirtual = true) {
    return this.queries.getNotes(includeDeleted, from, to, withVirtual);
  }

  getMonthNotes(date: TimeInput): NoteRecord[] {
    return this.queries.getMonthNotes(date);
  }

  getNoteByRecordKey(recordKey: string, includeDeleted = false): NoteRecord | undefined {
    return this.queries.getNoteByRecordKey(recordKey, includeDeleted);
  }

  getNoteText(note?: NoteRecord | null): string {
    return this.queries.getNoteText(note);
  }

  getNoteTitle(note?: NoteRecord | null): string {
    return this.queries.getNoteTitle(note);
  }

  getNoteCreateTimeGroups(times: readonly number[], keyOf?: (time: number) => string): NoteTimeGroup[] {
    return this.queries.getNoteCreateTimeGroups(times, keyOf);
  }

  getHomeNoteType(state?: HomeDisplayStateView | null): string {
    return this.queries.getHomeNoteType(state === undefined ? this.queries.getHomeDisplayState() : state);
  }

  /** The home screen shows the alert and saves `alertTimes` itself. */
  needAlertBackup(): BackupAlert {
    const appSetupTime = this.getSetting(SettingField.AppSetupTime);
    return needAlertBackup({
      isDataLoaded: this.isDataLoaded(),
      isSyncOn: this.isSyncOn(),
      appSetupTime: typeof appSetupTime === 'number' ? appSetupTime : null,
      backupAlertTimes: this.getSetting(SettingField.BackupAlertTimes) as Record<string, unknown> | null,
      storedNormalCount: this.getRecords(RecordField.Notes).filter((n) => n.status === RecordStatus.Normal)
        .length,
      now: this.now(),
    });
  }

  /** The first data load fixes the install's setup time: the welcome notes are dated from it. */
  buildAppSetupTime(): Promise<unknown> | undefined {
    const current = this.getSetting(SettingField.AppSetupTime);
    if (typeof current === 'number') return undefined;
    return this.saveSetting(SettingField.AppSetupTime, this.now());
  }
}
