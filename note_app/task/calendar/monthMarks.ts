// Which days of a shown month a task falls on: its occurrences from a week
// before the month's first day to a week after its last, as the grid also
// shows days of the months on either side.
import { DateUtils, type TimeInput } from '../../../framework/utils/DateUtils';
import type { TaskRecord } from '../../services/task/types';

/** How far the marks reach into the months on either side. */
export const MARK_MARGIN_DAYS = 7;

export type MonthMarks = Record<string, true>;

export type TaskTimesReader = (task: TaskRecord, from: number, to: number) => number[];

export function monthMarks(task: TaskRecord, date: TimeInput, readTimes: TaskTimesReader): MonthMarks {
  // Calendar days, not 7 × 24 h, so a daylight-saving change cannot add or drop a day.
  const from = DateUtils.addDays(DateUtils.getMonthFirstTime(date), -MARK_MARGIN_DAYS);
  const to = DateUtils.addDays(DateUtils.getMonthLastTime(date), MARK_MARGIN_DAYS);
  const marks: MonthMarks = {};
  for (const t of readTimes(task, from, to)) {
    if (t >= from && t <= to) marks[DateUtils.getFormatDate(t)] = true;
  }
  return marks;
}
