// Names of the main module's settings, running values and record fields, and
// the small value sets stored inside its settings. Code names these fields only
// through the tables here, never with bare strings.
import { MainModuleName, RecordStatus } from '../../framework/store/constants';

export { MainModuleName, RecordStatus };

export const SettingField = {
  AppSetupTime: 'appSetupTime',
  UserId: 'userId',
  UserUUID: 'userUUID',
  BadgeStates: 'badgeStates',
  NewAppCheckState: 'newAppCheckState',
  PrivacyVersion: 'privacyVersion',
  GlobalFontSize: 'globalFontSize',
  UseSystemFont: 'useSystemFont',
  Theme: 'theme',
  ThemeMode: 'themeMode',
  HomeDisplayMode: 'homeDisplayMode',
  HomeNoteTypes: 'homeNoteTypes',
  HomeSortType: 'homeSortType',
  DirectoryTree: 'directoryTree',
  IsNoteFold: 'isNoteFold',
  NoteFoldCount: 'noteFoldCount',
  BannerTitle: 'bannerTitle',
  BannerSubTitle: 'bannerSubTitle',
  EditorFontSize: 'editorFontSize',
  EditorLineHeight: 'editorLineHeight',
  EditorLetterSpacing: 'editorLetterSpacing',
  EditorParagraphSpacing: 'editorParagraphSpacing',
  IsShowCollapseKeyboard: 'isShowCollapseKeyboard',
  SyncState: 'syncState',
  BackupAlertTimes: 'backupAlertTimes',
  SpaceUsage: 'spaceUsage',
  WeekStart: 'weekStart',
  PassLock: 'passLock',
  LockActions: 'lockActions',
  NotifyTimes: 'notifyTimes',
  NotifyPermission: 'notifyPermission',
  CalendarPermit: 'calendarPermit',
  CalendarId: 'calendarId',
  UserInfo: 'userInfo',
  LoginStatus: 'loginStatus',
  LoginTypeInfo: 'loginTypeInfo',
  HasShownWechatTips: 'hasShownWechatTips',
  AvatarLocalUri: 'avatarLocalUri',
} as const;
export type SettingFieldKey = (typeof SettingField)[keyof typeof SettingField];

/** `CrossDateCounter` is raised by the day tick; no screen reads it. */
export const RunningField = {
  CrossDateCounter: 'crossDateCounter',
  GlobalLoading: 'globalLoading',
  HomeLoaded: 'homeLoaded',
  HomeDisplayState: 'homeDisplayState',
  HomeTreeState: 'homeTreeState',
  HomeEditorState: 'homeEditorState',
  LockState: 'lockState',
} as const;
export type RunningFieldKey = (typeof RunningField)[keyof typeof RunningField];

export const RecordField = {
  Settings: 'settings',
  NotifyRecords: 'notifyRecords',
  Notes: 'notes',
  Tasks: 'tasks',
} as const;
export type RecordFieldKey = (typeof RecordField)[keyof typeof RecordField];

export const ReviewStatus = {
  None: 'none',
  Reviewing: 'reviewing',
  Passed: 'passed',
  Rejected: 'rejected',
} as const;
export type ReviewStatusValue = (typeof ReviewStatus)[keyof typeof ReviewStatus];

export const ReviewContentType = { Nickname: 'nickname', AvatarUrl: 'avatarUrl' } as const;
export type ReviewContentTypeValue = (typeof ReviewContentType)[keyof typeof ReviewContentType];

export const AvatarType = { System: 'system', WeChat: 'wechat' } as const;
export type AvatarTypeValue = (typeof AvatarType)[keyof typeof AvatarType];

/** The app only ever writes `Unknown`; the others may arrive from an account profile. */
export const Gender = { Female: 'female', Male: 'male', Unknown: 'unknown' } as const;
export type GenderValue = (typeof Gender)[keyof typeof Gender];

export const LockAction = {
  On: 'on',
  Off: 'off',
  Change: 'change',
  Relogin: 'relogin',
  Forget: 'forget',
  Lock: 'lock',
  ForceUnlock: 'forceUnlock',
} as const;
export type LockActionValue = (typeof LockAction)[keyof typeof LockAction];

export interface PassLock {
  on: boolean;
  /** A self-describing password verifier, never the pattern itself. */
  password: string | null;
  errorCount: number;
}

/** The lock before a pattern is set. Settings take a copy (`getDefaultPassLock`). */
export const DefaultPassLock: Readonly<PassLock> = Object.freeze({
  on: false,
  password: null,
  errorCount: 0,
});

export function getDefaultPassLock(): PassLock {
  return { ...DefaultPassLock };
}

export interface UserInfo {
  name: string;
  avatarType: AvatarTypeValue;
  avatarUrl: string | null;
  avatarKey: string;
  gender: GenderValue;
  nameStatus: ReviewStatusValue;
  avatarStatus: ReviewStatusValue;
  nameReviewId: number;
  avatarReviewId: number;
}

const DefaultUserName = '沃米笔记';

/** The display name used while the user has no reviewed nickname of their own. */
export function getDefaultUserName(): string {
  return DefaultUserName;
}

/** A new value on each call, so callers may change it freely. */
export function getDefaultUserInfo(): UserInfo {
  return {
    name: getDefaultUserName(),
    avatarType: AvatarType.System,
    avatarUrl: null,
    avatarKey: 'systemIcon',
    gender: Gender.Unknown,
    nameStatus: ReviewStatus.None,
    avatarStatus: ReviewStatus.None,
    nameReviewId: 0,
    avatarReviewId: 0,
  };
}
