// What the editor's note becomes when the task page hands back its task and
// the day chosen there: linked to the task, and moved to that day at the
// task's time of day. A note not stored yet is then the occurrence of that day
// and takes its key; a stored note keeps its key, which sync matches on.
import { DateUtils, type TimeInput } from '../../../framework/utils/DateUtils';
import type { NoteRecord } from '../../services/note/types';
import { atTimeOfDay } from '../../services/task/taskDates';
import type { TaskRecord } from '../../services/task/types';

/** `keyTime` is the millisecond part of a new record key. */
export function noteForTask(
  note: NoteRecord,
  task: TaskRecord,
  day: TimeInput | null | undefined,
  keyTime: number,
): NoteRecord {
  const linked = { ...note, taskKey: task.recordKey };
  if (day === null || day === undefined || day === '') return linked;
  const date = DateUtils.newDate(day);
  if (Number.isNaN(date.getTime())) return linked;
  // Set on the day itself, so a time the task's text cannot give falls back to midnight, never NaN.
  const moment = atTimeOfDay(date, task.time);
  if (DateUtils.getDateTimeStr(moment) === DateUtils.getDateTimeStr(note.createTime)) return linked;
  linked.createTime = moment;
  if (!note.id) linked.recordKey = `${task.recordKey}@${DateUtils.getFormatDate(moment)}@${keyTime}`;
  return linked;
}
