// Initial values of the main module's settings and running values, as
// functions: every fresh store state gets values of its own, so changing one
// (say the lock log) never changes what the next fresh state starts with.
import { LoginType } from '../../framework/store/constants';
import {
  DefaultDirectoryTree,
  DefaultHomeNoteTypes,
  GlobalFontSize,
  HomeDisplayMode,
  SortType,
  Theme,
  ThemeModeType,
} from './appConstants';
import {
  getDefaultPassLock,
  getDefaultUserInfo,
  RunningField,
  SettingField,
  type SettingFieldKey,
  type RunningFieldKey,
} from './fieldNames';

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function initialLoginTypeInfo(): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  for (const loginType of Object.values(LoginType)) {
    info[loginType] = { loginType, isLogin: false, loginTime: 0, logoutTime: 0, authInfo: {}, userInfo: {} };
  }
  return info;
}

export const SettingInitValues: Readonly<Record<SettingFieldKey, () => unknown>> = {
  [SettingField.AppSetupTime]: () => null,
  // null and "" both mean no policy accepted yet.
  [SettingField.PrivacyVersion]: () => null,
  [SettingField.UserId]: () => 0,
  [SettingField.UserUUID]: () => null,
  [SettingField.BadgeStates]: () => null,
  [SettingField.NewAppCheckState]: () => null,
  [SettingField.GlobalFontSize]: () => GlobalFontSize.M,
  [SettingField.UseSystemFont]: () => false,
  [SettingField.WeekStart]: () => 1,
  [SettingField.Theme]: () => Theme.GrayGreen,
  [SettingField.ThemeMode]: () => ({ type: ThemeModeType.Static }),
  [SettingField.HomeDisplayMode]: () => HomeDisplayMode.List,
  [SettingField.HomeNoteTypes]: () => deepCopy(DefaultHomeNoteTypes),
  [SettingField.HomeSortType]: () => SortType.CreateTimeDesc,
  [SettingField.DirectoryTree]: () => deepCopy(DefaultDirectoryTree),
  [SettingField.IsNoteFold]: () => false,
  [SettingField.NoteFoldCount]: () => 4,
  [SettingField.BannerTitle]: () => '沃米笔记',
  [SettingField.BannerSubTitle]: () => 'My Note, My Life',
  [SettingField.EditorFontSize]: () => 14,
  [SettingField.EditorLineHeight]: () => 1.5,
  [SettingField.EditorLetterSpacing]: () => 0,
  [SettingField.EditorParagraphSpacing]: () => 0,
  [SettingField.IsShowCollapseKeyboard]: () => true,
  [SettingField.PassLock]: getDefaultPassLock,
  [SettingField.LockActions]: () => [],
  // Stored as {times, resetTime} once the reminder window is first built; read it through readNotifyTimes.
  [SettingField.NotifyTimes]: () => [],
  [SettingField.CalendarId]: () => null,
  [SettingField.CalendarPermit]: () => null,
  [SettingField.NotifyPermission]: () => null,
  [SettingField.LoginStatus]: () => ({ isLogin: false, accessToken: null, loginTime: 0, logoutTime: 0 }),
  [SettingField.LoginTypeInfo]: initialLoginTypeInfo,
  [SettingField.UserInfo]: getDefaultUserInfo,
  [SettingField.HasShownWechatTips]: () => false,
  [SettingField.AvatarLocalUri]: () => null,
  [SettingField.SyncState]: () => ({ on: false, lastSyncTime: 0 }),
  [SettingField.BackupAlertTimes]: () => ({}),
  [SettingField.SpaceUsage]: () => ({}),
};

export const RunningInitValues: Readonly<Record<RunningFieldKey, () => unknown>> = {
  [RunningField.CrossDateCounter]: () => 0,
  [RunningField.GlobalLoading]: () => true,
  [RunningField.HomeLoaded]: () => false,
  [RunningField.HomeDisplayState]: () => ({ search: '' }),
  [RunningField.HomeTreeState]: () => ({}),
  [RunningField.HomeEditorState]: () => ({ on: false }),
  [RunningField.LockState]: () => ({ locked: false, pending: false }),
};

/** What the iOS reminder window last scheduled: fire times (ms) and when it was rebuilt. */
export interface NotifyTimes {
  times: number[];
  resetTime: number;
}

/** The stored value starts as an empty list; it and a missing value read as "never rebuilt". */
export function readNotifyTimes(value: unknown): NotifyTimes {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { times: [], resetTime: 0 };
  const stored = value as Partial<NotifyTimes>;
  return {
    times: Array.isArray(stored.times) ? stored.times.filter((t) => Number.isFinite(t)) : [],
    resetTime: Number.isFinite(stored.resetTime) ? (stored.resetTime as number) : 0,
  };
}
