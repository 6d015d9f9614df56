// Fixed texts of the notification manager: the app's calendar, the lines of
// every calendar event, the answers and the log lines.

/** Name, title, owner account and source of the app's own calendar. */
export const CalendarName = '沃米笔记';
export const CalendarColor = '#46B4EA';
/** First line of every calendar event's description. */
export const EventDesc = '沃米笔记提醒';
export const EventTip =
  '[友情提示：若要关闭该提醒，请点击【沃米笔记】App → 我 → 设置 → 提醒设置 → 关闭所有提醒]';
/** Every reminder event lasts five minutes and rings once, at its start. */
export const EventDurationMs = 300_000;
/** How long a calendar permission request may stay unanswered before the plain check answers. */
export const PermissionRequestTimeoutMs = 3000;

/** What `resetNotify` answers once the window was replaced. */
export const ResetNotifySuccess = 'success';

export const NotificationError = {
  notOffered: 'not offered on this platform',
} as const;

export const NotificationLog = {
  resetNotifyHasPermissions: 'NotificationManager resetNotify has permissions:',
  scheduleError: 'NotificationImpIOS scheduleLocalNotification error!',
  checkPermissionsError: 'NotificationManager check permissions error!',
  justCheckIOSError: 'NotificationManager just check permissions error!',
  justCheckError: 'justCheckPermissions error!',
  justRequestError: 'justRequestPermissions error!',
  restrictedError: 'isPermissionRestricted error!',
  badgeError: 'NotificationImpIOS setApplicationIconBadgeNumber error',
  saveEvent: '###saveEvent',
  updateEvent: '###updateEvent',
  removeEvents: '###removeEvents',
  removeCalendar: '###removeCalendar',
} as const;
