// Every fixed text, log line, icon name and test handle of the task screens.

export const TaskDetailTexts = {
  clear: '清除',
  done: '确定',
  targetDate: '开始日期',
  time: '时间',
  notifies: '提醒',
  period: '重复',
  finishDate: '结束重复',
  neverEnds: '永不结束',
  periodTitle: '请选择重复状态',
  finishTitle: '请选择重复的结束时间',
  leaveTitle: '温馨提示',
  leaveMessage: '当前的设置还没有保存哦，要保存吗～',
  saveFailedTitle: '温馨提示',
  saveFailedBefore: '保存失败了，请检查【',
  saveFailedAfter: '】',
  clearTitle: '清除待办',
  clearMessage: '确认要清除该待办吗？',
} as const;

/** The notice shown when reminders are switched on without the permission they need. */
export const ReminderPermissionNotice = {
  title: '小提示',
  ios: '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。',
  android: '提醒功能使用了【日历】接口，如要使用此功能，需开启日历访问权限；如不使用此功能，请忽略该提示。',
} as const;

export const PeriodDialogTexts = {
  every: '每',
  repeat: '重复',
  /** The label of count 0 on the count wheel. */
  noRepeat: '不重复',
} as const;

export const FinishDateTexts = {
  title: '选择日期',
  neverEnds: '永不结束',
  fixedEnd: '固定结束日期',
} as const;

export const TaskCalendarTexts = {
  monthTitle: '月份',
} as const;

export const TaskLog = {
  checkSaveStateError: 'checkSaveState error',
  deleteError: 'TaskDetailPage onDelete error',
  doneError: 'TaskDetailPage onDone error',
} as const;

export const TaskIcons = {
  targetDate: 'A@calendar-b20',
  notifies: 'A@alert-b20',
  period: 'A@repeat-b20',
  finishDate: 'A@no-repeat',
  previousMonth: 'A@arrow-heavy-left-b20',
  nextMonth: 'A@arrow-heavy-right-b20',
} as const;

export const TASK_TEST_SECTION = 'task';
