// The reminder screens' own texts, log lines, delays and handles, in one place.
import { AppConstants } from '../../../framework/config/AppConstants';

/**
 * Read once when the module loads. It fills the uninstall line of consentLines, so that line is
 * fixed from then on as well.
 */
const APP_NAME = AppConstants.APP_NAME;

/**
 * The const assertion keeps each key as its literal, so a tab key can serve as a type and not just
 * as a string. Each key repeats its property name, and the two must change together.
 */
export const ManagerTabs = {
  Times: { key: 'Times', name: '时间' },
  SelectSound: { key: 'SelectSound', name: '铃声' },
} as const;

export const TimesTexts = {
  groupTitle: '定时提醒',
  delete: '删除',
  dateRow: '日期',
  timeRow: '时间',
  add: '添加更多时间',
  sameDay: '当天',
  // Prints n as it comes. Days before the task are stored as negative deltas, so -3 has to arrive
  // here as 3 to read 提前3天.
  daysAhead: (n: number) => `提前${n}天`,
  selectDeltaTitle: '请选择日期',
  selectTimeTitle: '请选择提前时间',
  deleteTitle: '删除确认',
  // Expects the stored HH:mm text, not the worded one: 00:20 gives 【00:20】 in the question, while
  // the row itself reads 提前20分.
  deleteMessage: (time: string) => `确认要删除提醒时间【${time}】吗？`,
} as const;

export const SoundTexts = {
  moreHeading: '更多',
  seconds: (n: number) => `${n}秒`,
} as const;

export const PermissionBarTexts = {
  tipsAndroid:
    '提醒功能使用了【日历】接口，如不使用此功能，请忽略该提示；如要使用此功能，需开启日历访问权限，请【点击此处】进行授权操作！',
  tipsIOS: '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。',
  consentTitle: '友情提醒',
  consentLines: [
    '为了能准时提醒大家上课，小沃米会和系统日历做连接，在【日历】中加入提醒日程。所以有如下情况请注意：',
    '1. 如果不想和日历关联，请不要设置相关的提醒选项；',
    '2. 如果设置后想关闭日历的提醒，确认授权后，请点击底部的【关闭所有提醒】按钮；',
    `3. 如果要卸载【${APP_NAME}】App，请先点击底部的【关闭所有提醒】按钮后，再卸载App。`,
  ],
  consentDecline: '不再设置',
  consentAccept: '继续设置',
  settingsTitle: '温馨提示',
  settingsAndroid:
    '由于小沃米使用了系统日历的提醒功能，所以需要在【权限管理】中赋予小沃米【访问日历】的权限，否则就无法提醒您哦～',
  settingsIOS: '如要使用提醒功能，需要开启【通知】权限，否则就无法提醒您哦～',
  settingsCancel: '取消',
  settingsGo: '去授权',
} as const;

/** The tips bar keeps these colours in every theme. */
export const TipsBarColors = { background: '#FFE49D', text: '#030303' } as const;

/** Between "去授权" and opening the system settings, so that the dialog has closed. */
export const SettingsOpenDelayMs = 500;

export const ListTexts = {
  noticeTitle: '注意',
  noticeLines: [
    '设置提醒后，会在【日历】中产生许多日程，用于提醒！',
    '【每一个待办】都会产生【日历】相应的读写操作。',
    '如果不想有相关的操作，请不要设置提醒！',
  ],
  count: (n: number) => `${n}个提醒`,
  off: '[已关闭]',
  clearAll: '关闭所有提醒',
  clearTitle: '温馨提示',
  clearMessage: '关闭所有提醒后，小沃米就不再提醒您了哟！确认要关闭吗？',
} as const;

/**
 * The text in front of each error in the log. These stay apart from the texts above because the
 * user does not see them.
 */
export const NotifyScreenLog = {
  changeRejected: 'NotifyManagerPage onChange rejected',
  saveSettingError: 'NotifyPermissionBar saveSetting error',
  checkError: 'NotifyPermissionBar check error',
  goAppSettingsError: 'NotifyPermissionBar goAppSettings error',
  saveTaskError: 'NotifySettingPage saveTask error',
  clearAllError: 'NotifySettingPage clearAll error',
  checkAndClearTasksError: 'NotifySettingPage checkAndClearTasks error',
} as const;

/** Handles of the controls for tests (rendered as data-testid on the web). */
export const NotifyTestID = {
  managerPage: 'notify-manager-page',
  timesPage: 'notify-times-page',
  // The group is the key of a notify group, so items gives notify-delete-toggle-items. Tests spell
  // these handles out in full, so a changed pattern has to be changed there too.
  deleteToggle: (group: string) => `notify-delete-toggle-${group}`,
  // The index is the place in the sorted list, not the identity of a reminder: when 00:10 beside
  // 00:20 becomes 02:00, it moves from notify-item-items-0 to notify-item-items-1.
  itemBox: (group: string, index: number) => `notify-item-${group}-${index}`,
  // The row adds -value to this handle for its value text, so no other control may end that way.
  dateRow: (group: string, index: number) => `notify-item-${group}-${index}-date`,
  timeRow: (group: string, index: number) => `notify-item-${group}-${index}-time`,
  deleteMark: (group: string, index: number) => `notify-item-${group}-${index}-delete`,
  addBox: (group: string) => `notify-add-${group}`,
  soundPage: 'notify-sound-page',
  soundRow: (key: string) => `notify-sound-${key}`,
  tipsBar: 'notify-tips-bar',
  listPage: 'notify-setting-page',
  // Built from the record key rather than a position, so the handle stays with its task when the
  // list changes order.
  taskRow: (recordKey: string) => `notify-task-${recordKey}`,
  taskSwitch: (recordKey: string) => `notify-task-${recordKey}-switch`,
  clearAll: 'notify-clear-all',
} as const;
