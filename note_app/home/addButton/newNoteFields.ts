// What a note made with the add button starts with: its type and, in the
// calendar, the selected day at the current time of day. A day that is
// missing (no model built yet) or does not parse leaves the time at now.
import { DateUtils } from '../../../framework/utils/DateUtils';
import { HomeDisplayMode } from '../../constants/appConstants';
import type { NoteOverrides } from '../../services/note/types';

export function newNoteFields(
  type: string,
  mode: string | null | undefined,
  dateKey: string | null | undefined,
  now: number,
): NoteOverrides {
  const fields: NoteOverrides = { type };
  if (mode !== HomeDisplayMode.Calendar || typeof dateKey !== 'string') return fields;
  const day = DateUtils.parseDateStr(dateKey);
  if (!Number.isFinite(day)) return fields;
  const time = DateUtils.mergeTime(day, now);
  fields.createTime = time;
  fields.updateTime = time;
  return fields;
}
