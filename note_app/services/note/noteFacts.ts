// Facts the home page and statistics read off the listed notes: groups by
// creation time, the note type the home page starts with, and the reminder to
// turn on sync once several notes exist only on this phone.
import { DefaultHomeNoteTypes, NoteType, type HomeNoteTypeEntry } from '../../constants';
import type { HomeDisplayStateView } from './homeTrees';
import type { NoteRecord } from './types';

export interface NoteTimeGroup {
  notes: NoteRecord[];
  /** False for a period entirely outside the span from the oldest note to now. */
  isValid: boolean;
}

/** One group per requested time, keyed by `keyOf` (day keys by default, month keys for a year). */
export function getNoteCreateTimeGroups(
  notes: readonly NoteRecord[],
  times: readonly number[],
  keyOf: (time: number) => string,
  now: number,
): NoteTimeGroup[] {
  let low = now;
  let high = now;
  const groups = new Map<string, NoteTimeGroup>();
  for (const note of notes) {
    if (note.createTime < low) low = note.createTime;
    if (note.createTime > high) high = note.createTime;
    const key = keyOf(note.createTime);
    let group = groups.get(key);
    if (!group) {
      group = { notes: [], isValid: true };
      groups.set(key, group);
    }
    group.notes.push(note);
  }
  const lowKey = keyOf(low);
  const highKey = keyOf(high);
  return times.map((time) => {
    const key = keyOf(time);
    return groups.get(key) ?? { notes: [], isValid: lowKey <= key && key <= highKey };
  });
}

/** The chosen filter, else the default entry of the switched-on note-type bar, else the first, else "All". */
export function getHomeNoteType(
  state: HomeDisplayStateView | null | undefined,
  homeNoteTypes: readonly HomeNoteTypeEntry[] | null | undefined,
): string {
  if (state?.noteType) return state.noteType;
  const shown = (homeNoteTypes ?? DefaultHomeNoteTypes).filter((entry) => entry.on);
  return (shown.find((entry) => entry.default) ?? shown[0])?.type ?? NoteType.All;
}

export const BackupAlertKey = {
  ThreeRecords: '3Record',
  Disable: 'disable',
} as const;

export function backupAlertMessage(count: number): string {
  return `您已经有【${count}篇】笔记未同步到服务器`;
}

export interface BackupAlertInput {
  isDataLoaded: boolean;
  isSyncOn: boolean;
  appSetupTime: number | null | undefined;
  /** The setting's value; left untouched, the marks go into the returned copy. */
  backupAlertTimes: Record<string, unknown> | null | undefined;
  /** Stored notes of status Normal (welcome and virtual notes do not count). */
  storedNormalCount: number;
  now: number;
}

export interface BackupAlert {
  needAlert: boolean;
  alertMessage: string;
  alertTimes: Record<string, unknown>;
}

/** Alerts once at three unsynced notes and once at each multiple of ten; the caller saves `alertTimes`. */
export function needAlertBackup(input: BackupAlertInput): BackupAlert {
  const none: BackupAlert = { needAlert: false, alertMessage: '', alertTimes: {} };
  const stored = input.backupAlertTimes;
  if (!input.isDataLoaded || input.isSyncOn || stored?.[BackupAlertKey.Disable]) return none;
  if (typeof input.appSetupTime !== 'number' || input.storedNormalCount < 1) return none;
  const n = input.storedNormalCount;
  const times: Record<string, unknown> = { ...(stored ?? {}) };
  let alert = false;
  if (n >= 3 && times[BackupAlertKey.ThreeRecords] === undefined) {
    times[BackupAlertKey.ThreeRecords] = input.now;
    alert = true;
  }
  if (n % 10 === 0 && times[String(n)] === undefined) {
    times[String(n)] = input.now;
    alert = true;
  }
  return alert
    ? { needAlert: true, alertMessage: backupAlertMessage(n), alertTimes: times }
    : { ...none, alertTimes: times };
}
