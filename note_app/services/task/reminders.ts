// Reminder texts and the reminder lists built from tasks: names of reminder
// settings for the task screens, the text of each reminder, and the nearest
// reminders of one task or of all tasks, computed afresh from the tasks and now.
import { addDays } from 'date-fns';

import { RecordStatus } from '../../constants';
import { splitTimeOfDay } from './taskDates';
import { getTaskName } from './taskRecords';
import {
  DefaultNotifyItemTip,
  DefaultNotifySoundKey,
  NotifyNameTexts,
  ReminderAlertTitle,
  ReminderBadgeNumber,
  ReminderIdPrefix,
  ReminderIdTimeSeparator,
} from './taskTexts';
import { getNextTaskTimes, NextTaskTimesCount } from './taskTimes';
import type {
  AllReminders,
  NotifyItem,
  ReminderAlert,
  ReminderEvent,
  TaskNoteReader,
  TaskNotifies,
  TaskRecord,
  TaskReminders,
} from './types';

/** The most reminders of one task, and of all tasks together in the phone's window. */
export const MaxTaskReminders = 20;
export const MaxWindowReminders = 64;
/** Task names are cut to this many UTF-16 units in reminder texts. */
export const MaxReminderNameLength = 127;

export interface NotifySoundRow {
  musicIOS: string | null;
}

/** What reminder building reads beside the tasks: the notes and the sound table. */
export interface ReminderReader extends TaskNoteReader {
  getNotifySoundByKey(key: string): NotifySoundRow | null | undefined;
}

function deltaOf(item: NotifyItem): number {
  return typeof item.delta === 'number' && Number.isFinite(item.delta) ? item.delta : 0;
}

/** "准时", or "提前" with the days, hours and minutes ahead (提前2天1时30分). */
export function getNotifyItemName(item: NotifyItem, withDays = true, withTime = true): string {
  const { hours, minutes } = splitTimeOfDay(item?.time);
  const delta = item ? deltaOf(item) : 0;
  if (delta === 0 && hours === 0 && minutes === 0) return NotifyNameTexts.onTime;
  let name = NotifyNameTexts.ahead;
  if (withDays && delta !== 0) name += `${Math.abs(delta)}${NotifyNameTexts.days}`;
  if (withTime) {
    if (hours !== 0) name += `${hours}${NotifyNameTexts.hours}`;
    if (minutes !== 0) name += `${minutes}${NotifyNameTexts.minutes}`;
  }
  return name === NotifyNameTexts.ahead ? NotifyNameTexts.onTime : name;
}

/** The names of all items joined by "/"; "不提醒" without items, whether on or not. */
export function getNotifiesName(notifies: TaskNotifies | null | undefined): string {
  const items = notifies?.items;
  if (!Array.isArray(items) || items.length === 0) return NotifyNameTexts.none;
  return items.map((item) => getNotifyItemName(item)).join(NotifyNameTexts.separator);
}

export function taskHasNotify(task: TaskRecord | null | undefined): boolean {
  const notifies = task?.notifies;
  return !!notifies && notifies.on === true && Array.isArray(notifies.items) && notifies.items.length > 0;
}

const DAYS_MARKER = /[#＃]D[#＃]/g;
const NAME_MARKER = /[#＃]N[#＃]/g;

/**
 * The reminder text of one item. The name goes in last and through a replacer
 * function, so marker-like or "$" text inside the name stays as typed.
 */
export function getNotifyItemTipName(taskName: string, item: NotifyItem): string {
  const tip = item?.tip ?? DefaultNotifyItemTip;
  const delta = item ? deltaOf(item) : 0;
  let text: string;
  if (delta !== 0) {
    const template =
      typeof tip.deltaTemplate === 'string' ? tip.deltaTemplate : DefaultNotifyItemTip.deltaTemplate;
    text = template.replace(DAYS_MARKER, () => String(Math.abs(delta)));
  } else {
    text = typeof tip.template === 'string' ? tip.template : DefaultNotifyItemTip.template;
  }
  return text.replace(NAME_MARKER, () => taskName);
}

/** The first `max` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** The sound row of a task; a missing key means the default, and "default" as once stored means it too. */
function soundNameOf(task: TaskRecord, sounds: ReminderReader): string | null {
  const stored = task.notifies?.soundKey;
  const key = !stored || stored === DefaultNotifySoundKey.toLowerCase() ? DefaultNotifySoundKey : stored;
  const row = sounds.getNotifySoundByKey(key);
  return row ? row.musicIOS : '';
}

export function getNotifiesAlertMessage(
  task: TaskRecord,
  item: NotifyItem,
  reader: ReminderReader,
): ReminderAlert {
  const name = cutAtCodePoint(getTaskName(task, reader), MaxReminderNameLength);
  const soundName = soundNameOf(task, reader);
  return {
    alertTitle: ReminderAlertTitle,
    alertBody: getNotifyItemTipName(name, item),
    isSilent: !soundName,
    soundName,
    applicationIconBadgeNumber: ReminderBadgeNumber,
  };
}

/** The instant an item fires for an occurrence: `delta` calendar days earlier, then "HH:MM" before. */
export function getNotifyFireTime(occurrence: number, item: NotifyItem): number {
  const { hours, minutes } = splitTimeOfDay(item.time);
  const delta = deltaOf(item);
  const day = delta === 0 ? occurrence : addDays(occurrence, delta).getTime();
  return day - hours * 3_600_000 - minutes * 60_000;
}

export function reminderId(recordKey: string, fireDate: number): string {
  return `${ReminderIdPrefix}${recordKey}${ReminderIdTimeSeparator}${fireDate}`;
}

/** The nearest reminders of one task that are not yet past, at most 20. */
export function getSystemNotifies(task: TaskRecord, now: number, reader: ReminderReader): TaskReminders {
  const recordKey = String(task.recordKey);
  const notifies = task.notifies;
  if (task.status !== RecordStatus.Normal || !notifies || !notifies.on || !Array.isArray(notifies.items)) {
    return { recordKey, events: [] };
  }
  const occurrences = getNextTaskTimes(task, now, NextTaskTimesCount, false, reader);
  const pairs: { item: NotifyItem; fireDate: number }[] = [];
  for (const item of notifies.items) {
    if (!item) continue;
    for (const occurrence of occurrences) {
      const fireDate = getNotifyFireTime(occurrence, item);
      if (fireDate >= now) pairs.push({ item, fireDate });
    }
  }
  pairs.sort((a, b) => a.fireDate - b.fireDate);
  const alerts = new Map<NotifyItem, ReminderAlert>();
  const events = pairs.slice(0, MaxTaskReminders).map(({ item, fireDate }): ReminderEvent => {
    const alert = alerts.get(item) ?? getNotifiesAlertMessage(task, item, reader);
    alerts.set(item, alert);
    return { ...alert, fireDate, userInfo: { id: reminderId(recordKey, fireDate) } };
  });
  return { recordKey, events };
}

/** The 64 earliest reminders of all live tasks together, nearest first. */
export function getAllSystemNotifies(
  tasks: readonly TaskRecord[],
  now: number,
  reader: ReminderReader,
): AllReminders {
  const events = tasks
    .filter((task) => task.status === RecordStatus.Normal)
    .flatMap((task) => getSystemNotifies(task, now, reader).events)
    .sort((a, b) => a.fireDate - b.fireDate)
    .slice(0, MaxWindowReminders);
  return { events, times: events.map((event) => event.fireDate) };
}
