// Pure rules over a task's reminder settings as the reminder screens change
// them. Every function returns a new value; the given one is never changed,
// since it belongs to the task page.
import { DateUtils } from '../../../framework/utils/DateUtils';
import type { PickerItem } from '../../../framework/widgets/pickers/wheelMath';
import { normalizeSoundKey } from '../../services/notify/NotifySounds';
import { newNotifies } from '../../services/task/taskRecords';
import type { NotifyItem, TaskNotifies, TaskRecord } from '../../services/task/types';
import { TimesTexts } from './texts';

/** The lists of reminder times that the times page shows, each under a key of the value. */
export const NotifyGroups: readonly { key: 'items'; title: string }[] = [
  { key: 'items', title: TimesTexts.groupTitle },
];
export type NotifyGroupKey = (typeof NotifyGroups)[number]['key'];

/** The furthest a reminder can lie before its day. */
export const MaxDaysAhead = 366;

/** 当天, then 提前1天 … 提前366天, as wheel choices. */
export function buildDeltaList(): PickerItem[] {
  const list: PickerItem[] = [{ value: 0, label: TimesTexts.sameDay }];
  for (let n = 1; n <= MaxDaysAhead; n++) list.push({ value: -n, label: TimesTexts.daysAhead(n) });
  return list;
}

export function buildDeltaNameMap(list: readonly PickerItem[]): ReadonlyMap<number, string> {
  return new Map(list.map((item) => [Number(item.value), item.label]));
}

/** The day row's text; a value outside the choices reads as the same day. */
export function deltaName(names: ReadonlyMap<number, string>, delta: unknown): string {
  return names.get(Number(delta)) ?? TimesTexts.sameDay;
}

export function groupItems(notifies: TaskNotifies, key: NotifyGroupKey): NotifyItem[] {
  const list = (notifies as unknown as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list as NotifyItem[]) : [];
}

export function withGroupItems(
  notifies: TaskNotifies,
  key: NotifyGroupKey,
  items: NotifyItem[],
): TaskNotifies {
  return { ...notifies, [key]: items };
}

/** By the "HH:MM" text, which for zero-padded texts is the order of the times before the task. */
export function sortByTime(items: readonly NotifyItem[]): NotifyItem[] {
  return [...items].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** A new time goes in at 00:00 with the default texts; reminders switch on when it is the first. */
export function addItem(notifies: TaskNotifies, key: NotifyGroupKey): TaskNotifies {
  const before = groupItems(notifies, key);
  const next = withGroupItems(notifies, key, sortByTime([...before, { time: '00:00', delta: 0 }]));
  if (before.length === 0 && !notifies.on) next.on = true;
  return next;
}

/** Changes one field of one item; the list keeps its order. */
export function changeItem(
  notifies: TaskNotifies,
  key: NotifyGroupKey,
  index: number,
  change: Partial<NotifyItem>,
): TaskNotifies {
  const items = groupItems(notifies, key).map((item, i) => (i === index ? { ...item, ...change } : item));
  return withGroupItems(notifies, key, items);
}

export function setItemDelta(notifies: TaskNotifies, key: NotifyGroupKey, index: number, delta: number) {
  return changeItem(notifies, key, index, { delta });
}

/** A new time of one item, after which the list is sorted again. */
export function setItemTime(notifies: TaskNotifies, key: NotifyGroupKey, index: number, at: Date | number) {
  const time = DateUtils.getFormatTime(at, true, true, false);
  const changed = changeItem(notifies, key, index, { time });
  return withGroupItems(changed, key, sortByTime(groupItems(changed, key)));
}

export function removeItem(notifies: TaskNotifies, key: NotifyGroupKey, index: number): TaskNotifies {
  return withGroupItems(
    notifies,
    key,
    groupItems(notifies, key).filter((_, i) => i !== index),
  );
}

/** Reminders are on exactly while there is a time to remind at. */
export function withOnFromItems(notifies: TaskNotifies): TaskNotifies {
  return { ...notifies, on: groupItems(notifies, 'items').length > 0 };
}

/** The times page's report: its lists replace those of the current value, the rest stays. */
export function mergeTimesChange(current: TaskNotifies, change: TaskNotifies): TaskNotifies {
  let next = current;
  for (const { key } of NotifyGroups) next = withGroupItems(next, key, groupItems(change, key));
  return withOnFromItems(next);
}

export function mergeSoundChange(current: TaskNotifies, soundKey: string): TaskNotifies {
  return withOnFromItems({ ...current, soundKey });
}

/** The sound row a value ticks: values saved with "default" name the "Default" row. */
export function tickedSoundKey(soundKey: string | null | undefined, fallback: string): string {
  return normalizeSoundKey(soundKey || fallback);
}

/** Choosing a sound would switch on reminders that are off but have times. */
export function soundChoiceTurnsOn(notifies: TaskNotifies | null | undefined): boolean {
  return !!notifies && !notifies.on && groupItems(notifies, 'items').length > 0;
}

/**
 * A task's reminder settings, or new ones where it has none. A task stored
 * without them reads back with an empty object, which counts as none.
 */
export function notifiesOf(task: Pick<TaskRecord, 'notifies'> | null | undefined): TaskNotifies {
  const notifies = task?.notifies;
  return notifies && Array.isArray(notifies.items) ? notifies : newNotifies();
}
