// Every fixed text of tasks and reminders: names shown on the task screens,
// the reminder texts and the reminder ids. Tests import them from here.
import type { NotifyItemTip } from './types';

export const DefaultNotifyItemTip: Readonly<NotifyItemTip> = Object.freeze({
  template: '【#N#】的时间到了！',
  deltaTemplate: '还有#D#天，就是【#N#】的时间了！',
});

/** The sound of new reminders: a row key of the notify sounds, compared exactly. */
export const DefaultNotifySoundKey = 'Default';

export const ReminderAlertTitle = '小沃米温馨提醒';
export const ReminderBadgeNumber = 1;
export const ReminderIdPrefix = 'NOTIFY-';
export const ReminderIdTimeSeparator = '-timed-';

export const NotifyNameTexts = Object.freeze({
  onTime: '准时',
  ahead: '提前',
  days: '天',
  hours: '时',
  minutes: '分',
  none: '不提醒',
  separator: '/',
});

export const PeriodNameTexts = Object.freeze({
  every: '每',
  repeat: '重复',
});

export const TaskLogTexts = Object.freeze({
  resetNotifiesFailed: 'NoteService saveTask resetNotifies error',
  clearTaskFailed: 'NoteService checkAndClearTasks saveTask error',
});
