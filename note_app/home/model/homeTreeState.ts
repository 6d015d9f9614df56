// Builds the home model: the whole tree of the display mode, the selected
// node with its fallback, the calendar's day and days with notes, and the
// note-type-filtered part that the home list draws. A pure build over the
// note service's reads; the caller stores the result.
import { DateUtils } from '../../../framework/utils/DateUtils';
import { HomeDisplayMode, NoteType } from '../../constants/appConstants';
import type { NoteRecord, TreeNode, TreeSelection } from '../../services/note/types';
import { calendarRange } from './calendarRange';
import type { HomeDisplayState, HomeModelSource, HomeTreeState } from './types';

export interface HomeModelInputs {
  source: HomeModelSource;
  mode: string;
  displayState: HomeDisplayState | null | undefined;
  /** The model as it stands; fields the build does not set are kept. */
  previous: HomeTreeState | null | undefined;
  /** The current time, for "today" when nothing in the calendar is selected. */
  now: number;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_TEXT = /^\d{4}-\d{2}$/;

function isDayText(key: unknown): key is string {
  return typeof key === 'string' && DAY_TEXT.test(key) && !Number.isNaN(DateUtils.parseDateStr(key));
}

function dayText(time: number): string {
  return DateUtils.getFormatDate(time, true, true, true);
}

/** The selected key of the mode; absent when nothing was chosen in it. */
export function selectedKeyOf(state: HomeDisplayState | null | undefined, mode: string): string | null {
  const key = (state?.selected as Record<string, string | null | undefined> | undefined)?.[mode];
  return typeof key === 'string' ? key : null;
}

/** A key that names no node selects the root; the key itself stays, so the node is selected again when it returns. */
function selectNode(source: HomeModelSource, tree: TreeNode, key: string | null): TreeSelection {
  const found = source.findNodeInTree(tree, key);
  return found.node ? found : source.findNodeInTree(tree);
}

/** The calendar's day: a chosen day, the first of a chosen month, the day of a chosen note, else today. */
export function calendarDateKey(
  source: HomeModelSource,
  key: string | null,
  node: TreeNode | null,
  now: number,
): string {
  if (isDayText(key)) return key;
  if (key !== null && MONTH_TEXT.test(key) && isDayText(`${key}-01`)) return `${key}-01`;
  if (node?.isNote) {
    const note = source.getNoteByRecordKey(node.key ?? '');
    if (note) return dayText(note.createTime);
  }
  return dayText(now);
}

/** Notes created on the days around `dateKey` that the calendar can show, by day, in listing order. */
export function buildMonthCalendar(source: HomeModelSource, dateKey: string): Map<string, NoteRecord[]> {
  const { from, to } = calendarRange(DateUtils.parseDateStr(dateKey));
  const days = new Map<string, NoteRecord[]>();
  for (const note of source.getNotes(false, from, to)) {
    if (note.createTime < from || note.createTime > to) continue;
    const day = dayText(note.createTime);
    const list = days.get(day);
    if (list) list.push(note);
    else days.set(day, [note]);
  }
  return days;
}

export function buildHomeTreeState({
  source,
  mode,
  displayState,
  previous,
  now,
}: HomeModelInputs): HomeTreeState {
  const tree = source.getTree(null);
  const flattened = source.getFlattenedTree(tree);
  const key = selectedKeyOf(displayState, mode);
  const selected = selectNode(source, tree, key);
  const isCalendar = mode === HomeDisplayMode.Calendar;
  const dateKey = isCalendar ? calendarDateKey(source, key, selected.node, now) : null;

  const shown = isCalendar && !selected.node?.isNote ? source.getTree(dateKey) : selected.node;
  const noteType = source.getHomeNoteType(displayState ?? null);
  const filtered = !shown || noteType === NoteType.All ? shown : source.filterTreeNoteType(shown, noteType);
  const homeFlattened = source.getFlattenedTree(filtered);

  const monthCalendar =
    dateKey === null ? new Map<string, NoteRecord[]>() : buildMonthCalendar(source, dateKey);
  return { ...previous, tree, flattened, selected, dateKey, monthCalendar, homeFlattened };
}
