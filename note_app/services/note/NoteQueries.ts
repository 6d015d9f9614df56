// The read side of the note service: listing, lookups and home trees over what
// the store holds now. The service supplies the store reads; the caches here
// test the store's arrays by identity, so they never serve stale records.
import { DateUtils, type TimeInput } from '../../../framework/utils/DateUtils';
import { HomeDisplayMode, SortType, type HomeNoteTypeEntry } from '../../constants/appConstants';
import { RunningField, SettingField } from '../../constants/fieldNames';
import { getTaskByRecordKey, selectTasks, type TaskMapHolder } from '../task/taskRecords';
import { isMainTaskDone } from '../task/taskProgress';
import type { TaskNoteReader, TaskRecord } from '../task/types';
import { dayKeyOf, type HomeDisplayStateView, type HomeTreeSource } from './homeTrees';
import { getTree } from './homeTreeView';
import { getNoteText, getNoteTitle } from './noteDocument';
import { getHomeNoteType, getNoteCreateTimeGroups, type NoteTimeGroup } from './noteFacts';
import {
  findNoteByRecordKey,
  isNoteMapFresh,
  listNotes,
  lookUpNote,
  lookUpUnlistedNote,
  type NoteListInputs,
  type NoteListSource,
  type NoteMapHolder,
  type UnlistedKeys,
} from './noteList';
import type { NoteRecord, TreeNode } from './types';

/** What the queries read of the store; the note service answers from its base service. */
export interface NoteStoreReads {
  /** The store's own array of note records (every status); replaced by the store on each change. */
  getStoreNotes(): readonly NoteRecord[];
  /** The store's own array of task records (every status). */
  getStoreTasks(): readonly TaskRecord[];
  getSetting(key: string): unknown;
  getRunning(key: string): unknown;
  getUserId(): number;
  now(): number;
}

/** Days the calendar's month list reaches into the months before and after. */
const MonthMarginDays = 30;

export class NoteQueries implements HomeTreeSource, TaskNoteReader {
  readonly notes: NoteMapHolder = {
    noteMap: null,
    noteMapFlag: null,
    virtualNoteMap: null,
    virtualNextNotes: [],
  };
  readonly tasks: TaskMapHolder = { taskMap: null, taskMapFlag: null };
  private readonly unlistedKeys: UnlistedKeys = { keys: null, flag: null };
  private normalTasks: TaskRecord[] = [];
  private normalTasksFlag: readonly TaskRecord[] | null = null;

  constructor(private readonly store: NoteStoreReads) {}

  /** Drops the key maps, as after a save; the virtual notes of the run stay known. */
  clearNoteMap(): void {
    this.notes.noteMap = null;
    this.unlistedKeys.keys = null;
  }

  getTasks(): TaskRecord[] {
    const stored = this.store.getStoreTasks();
    if (this.normalTasksFlag !== stored) {
      this.normalTasksFlag = stored;
      this.normalTasks = selectTasks(stored);
    }
    return this.normalTasks;
  }

  getTaskByRecordKey(recordKey: string): TaskRecord | undefined {
    return getTaskByRecordKey(this.tasks, this.store.getStoreTasks(), recordKey);
  }

  /** What the key map is built from: the lookup tests these before it trusts the map. */
  private listInputs(): NoteListInputs {
    const appSetupTime = this.store.getSetting(SettingField.AppSetupTime);
    return {
      storedNotes: this.store.getStoreNotes(),
      appSetupTime: typeof appSetupTime === 'number' ? appSetupTime : null,
      userId: this.store.getUserId(),
    };
  }

  private listSource(): NoteListSource {
    return { ...this.listInputs(), tasks: this.getTasks(), reader: this };
  }

  getNotes(
    includeDeleted = false,
    from: number | null = null,
    to: number | null = null,
    withVirtual = true,
  ): NoteRecord[] {
    return listNotes(this.listSource(), this.notes, includeDeleted, from ?? null, to ?? null, withVirtual);
  }

  getNoteByRecordKey(recordKey: string, includeDeleted = false): NoteRecord | undefined {
    // Trees look up every node, often more than once: a fresh map needs no list source.
    if (isNoteMapFresh(this.notes, this.listInputs()))
      return lookUpNote(this.notes, recordKey, includeDeleted);
    return findNoteByRecordKey(this.notes, this.listSource(), recordKey, includeDeleted);
  }

  noteLookup(): (recordKey: string) => NoteRecord | undefined {
    // Builds the map when the store changed; nothing changes the store during one synchronous build.
    this.getNoteByRecordKey('');
    return (recordKey) => lookUpNote(this.notes, recordKey);
  }

  unlistedNoteLookup(): (recordKey: string) => NoteRecord | undefined {
    const inputs = this.listInputs();
    return (recordKey) => lookUpUnlistedNote(this.notes, this.unlistedKeys, inputs, recordKey);
  }

  getNoteText(note: NoteRecord | null | undefined): string {
    return getNoteText(note);
  }

  getNoteTitle(note: NoteRecord | null | undefined): string {
    return getNoteTitle(note);
  }

  isMainTaskDone(note: NoteRecord): boolean {
    return isMainTaskDone(note);
  }

  getHomeDisplayMode(): string {
    const mode = this.store.getSetting(SettingField.HomeDisplayMode);
    return typeof mode === 'string' ? mode : HomeDisplayMode.List;
  }

  getHomeDisplayState(): HomeDisplayStateView | undefined {
    return this.store.getRunning(RunningField.HomeDisplayState) as HomeDisplayStateView | undefined;
  }

  getHomeSortType(): string {
    const sortType = this.store.getSetting(SettingField.HomeSortType);
    return typeof sortType === 'string' && sortType ? sortType : SortType.Default;
  }

  getSavedDirectoryTree(): TreeNode | undefined {
    return this.store.getSetting(SettingField.DirectoryTree) as TreeNode | undefined;
  }

  now(): number {
    return this.store.now();
  }

  getTree(dateKey: string | null = null): TreeNode {
    return getTree(this, dateKey);
  }

  /** The notes the calendar marks for the month of `date`, with a month's margin on either side. */
  getMonthNotes(date: TimeInput): NoteRecord[] {
    const from = DateUtils.addDays(DateUtils.getMonthFirstTime(date), -MonthMarginDays);
    const to = DateUtils.addDays(DateUtils.getMonthLastTime(date), MonthMarginDays);
    return this.getNotes(false, from, to, true).filter(
      (note) => note.createTime >= from && note.createTime <= to,
    );
  }

  getNoteCreateTimeGroups(
    times: readonly number[],
    keyOf: (time: number) => string = dayKeyOf,
  ): NoteTimeGroup[] {
    return getNoteCreateTimeGroups(this.getNotes(), times, keyOf, this.store.now());
  }

  getHomeNoteType(state: HomeDisplayStateView | null | undefined = this.getHomeDisplayState()): string {
    return getHomeNoteType(
      state,
      this.store.getSetting(SettingField.HomeNoteTypes) as HomeNoteTypeEntry[] | undefined,
    );
  }
}
