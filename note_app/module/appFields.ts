// The app module's settings, running values and record fields. Initial values
// are functions, so every fresh store state gets values of its own. The order
// of the record fields is the order in which merging and moving records walk them.
import type { ModuleRecordFieldDef, RunningFieldDef, SettingFieldDef } from '../../framework/module/types';
import { NoteDao } from '../../framework/storage/NoteDao';
import { NotifyRecordDao } from '../../framework/storage/NotifyRecordDao';
import { SettingDao } from '../../framework/storage/SettingDao';
import { TaskDao } from '../../framework/storage/TaskDao';
import {
  RecordField,
  RunningField,
  RunningInitValues,
  SettingField,
  SettingInitValues,
  type RunningFieldKey,
  type SettingFieldKey,
} from '../constants';

/** [key, global, sync, merge]. Global settings belong to the phone and never move into an account. */
type SettingFlags = [SettingFieldKey, boolean, boolean, boolean];

const F = SettingField;
const SETTING_FLAGS: readonly SettingFlags[] = [
  [F.AppSetupTime, true, false, false],
  [F.PrivacyVersion, true, false, false],
  [F.UserId, true, false, false],
  [F.UserUUID, false, false, false],
  [F.BadgeStates, false, false, false],
  [F.NewAppCheckState, false, false, false],
  [F.GlobalFontSize, false, true, true],
  [F.UseSystemFont, false, false, false],
  [F.WeekStart, false, true, true],
  [F.Theme, false, true, true],
  [F.ThemeMode, false, true, true],
  [F.HomeDisplayMode, false, false, false],
  [F.HomeNoteTypes, false, true, true],
  [F.HomeSortType, false, false, false],
  [F.DirectoryTree, false, true, true],
  [F.IsNoteFold, false, false, true],
  [F.NoteFoldCount, false, true, true],
  [F.BannerTitle, false, false, true],
  [F.BannerSubTitle, false, false, true],
  [F.EditorFontSize, false, true, true],
  [F.EditorLineHeight, false, true, true],
  [F.EditorLetterSpacing, false, true, true],
  [F.EditorParagraphSpacing, false, true, true],
  [F.IsShowCollapseKeyboard, false, true, true],
  // Synced so that a lock set on one phone holds on the others; it stores a verifier, never the pattern.
  [F.PassLock, false, true, true],
  [F.LockActions, false, true, true],
  [F.NotifyTimes, false, false, false],
  [F.CalendarId, true, false, false],
  [F.CalendarPermit, true, false, false],
  [F.NotifyPermission, true, false, false],
  [F.LoginStatus, false, false, false],
  [F.LoginTypeInfo, false, false, false],
  // Sent with the other settings but never taken from a pull: each phone keeps the user info it built.
  [F.UserInfo, false, true, true],
  [F.HasShownWechatTips, false, false, false],
  [F.AvatarLocalUri, true, false, false],
  [F.SyncState, false, false, false],
  [F.BackupAlertTimes, false, false, false],
  [F.SpaceUsage, false, false, false],
];

export function createSettingFields(): SettingFieldDef[] {
  return SETTING_FLAGS.map(([key, isGlobal, needSync, needMerge]) => ({
    key,
    initValue: SettingInitValues[key],
    isGlobal,
    needSync,
    needMerge,
  }));
}

const RUNNING_KEYS: readonly RunningFieldKey[] = [
  RunningField.CrossDateCounter,
  RunningField.GlobalLoading,
  RunningField.HomeLoaded,
  RunningField.HomeDisplayState,
  RunningField.HomeTreeState,
  RunningField.HomeEditorState,
  RunningField.LockState,
];

export function createRunningFields(): RunningFieldDef[] {
  return RUNNING_KEYS.map((key) => ({ key, initValue: RunningInitValues[key] }));
}

/** The record types that sync items carry for each record field. */
export const RecordType = {
  Setting: 'setting',
  NotifyRecord: 'notifyRecord',
  Note: 'note',
  Task: 'task',
} as const;

const emptyList = () => [];

/** Each call makes new DAOs; the module calls it once. */
export function createRecordFields(): ModuleRecordFieldDef[] {
  return [
    {
      key: RecordField.Settings,
      recordType: RecordType.Setting,
      initValue: emptyList,
      needSync: true,
      needMerge: true,
      dao: new SettingDao(),
    },
    {
      // Reminder bookkeeping of this phone's calendar: never synced, never taken from a pull.
      key: RecordField.NotifyRecords,
      recordType: RecordType.NotifyRecord,
      initValue: emptyList,
      needSync: false,
      needMerge: false,
      dao: new NotifyRecordDao(),
    },
    {
      key: RecordField.Notes,
      recordType: RecordType.Note,
      initValue: emptyList,
      needSync: true,
      needMerge: true,
      dao: new NoteDao(),
    },
    {
      key: RecordField.Tasks,
      recordType: RecordType.Task,
      initValue: emptyList,
      needSync: true,
      needMerge: true,
      dao: new TaskDao(),
    },
  ];
}
