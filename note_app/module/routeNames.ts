// Route names and header titles of the app module's screens. Screens open one
// another by these names, so they never change.

export const RouteName = {
  Index: 'Index',
  PrivacyPolicy: 'PrivacyPolicy',
  NoteEditor: 'NoteEditor',
  TaskDetail: 'TaskDetail',
  NotifyManager: 'NotifyManager',
  PasswordSetting: 'PasswordSetting',
  SetPassword: 'SetPassword',
  PasswordRelogin: 'PasswordRelogin',
  UserInfoIndex: 'UserInfoIndex',
  SyncIndex: 'SyncIndex',
  SettingIndex: 'SettingIndex',
  ThemeSetting: 'ThemeSetting',
  ThemePicker: 'ThemePicker',
  NoteSetting: 'NoteSetting',
  NoteTypeSetting: 'NoteTypeSetting',
} as const;
export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

/** Which document the "PrivacyPolicy" route shows (its parameter `pageKey`). */
export const PrivacyPageKey = { PrivacyPolicy: 'privacyPolicy' } as const;

export interface RouteHeader {
  /** The stack header's title; none where the screen draws its own top bar. */
  title?: string;
  headerShown: boolean;
}

/** In the order the navigator registers them; "Index" opens first. */
export const RouteHeaders: Readonly<Record<RouteNameValue, RouteHeader>> = {
  [RouteName.Index]: { headerShown: false },
  [RouteName.PrivacyPolicy]: { title: '隐私政策', headerShown: true },
  [RouteName.NoteEditor]: { headerShown: false },
  [RouteName.TaskDetail]: { title: '待办任务', headerShown: true },
  [RouteName.NotifyManager]: { title: '提醒设置', headerShown: true },
  [RouteName.PasswordSetting]: { title: '设置手势密码', headerShown: true },
  [RouteName.SetPassword]: { title: '设置手势密码', headerShown: true },
  [RouteName.PasswordRelogin]: { title: '忘记密码', headerShown: true },
  [RouteName.UserInfoIndex]: { title: '账号信息', headerShown: true },
  // The sync page draws its own top bar; the title still names it.
  [RouteName.SyncIndex]: { title: '数据同步', headerShown: false },
  [RouteName.SettingIndex]: { title: '设置', headerShown: true },
  [RouteName.ThemeSetting]: { title: '主题设置', headerShown: true },
  [RouteName.ThemePicker]: { title: '主题选择', headerShown: true },
  [RouteName.NoteSetting]: { title: '页面设置', headerShown: true },
  [RouteName.NoteTypeSetting]: { title: '笔记类型栏设置', headerShown: true },
};
