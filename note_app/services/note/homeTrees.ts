// The raw home tree of each display mode, built from the listed notes. Every
// call builds a new tree; nothing here writes to notes or settings.
import { DefaultDirectoryTree, DefaultTagTree, NotePriorities, NoteType } from '../../constants/appConstants';
import { deepCopy } from './noteDocument';
import { copyTree, getNoteKeyMapInTree } from './treeUtils';
import { getNoteTagMap } from './tags';
import type { NoteRecord, TreeNode } from './types';

/** What the home page hands the note services (the home screens own the full state). */
export interface HomeDisplayStateView {
  noteType?: string;
  searching?: boolean;
  search?: string;
  tagFold?: boolean;
}

/** Everything the tree builders read of the store, supplied by the note service. */
export interface HomeTreeSource {
  /** Stored notes of status Normal, the welcome notes and the next day of each repeating task; a range brings that range's days. */
  getNotes(includeDeleted?: boolean, from?: number | null, to?: number | null): NoteRecord[];
  getNoteByRecordKey(recordKey: string): NoteRecord | null | undefined;
  /**
   * The same lookup bound to the store as it is now, for the many lookups of
   * one synchronous tree build; sources without it are asked note by note.
   */
  noteLookup?(): (recordKey: string) => NoteRecord | null | undefined;
  isMainTaskDone(note: NoteRecord): boolean;
  getHomeDisplayMode(): string | null | undefined;
  getHomeDisplayState(): HomeDisplayStateView | null | undefined;
  getHomeSortType(): string | null | undefined;
  getSavedDirectoryTree(): TreeNode | null | undefined;
  now(): number;
}

function noteNode(recordKey: string, isTemp = false): TreeNode {
  return isTemp ? { isNote: true, key: recordKey, isTemp: true } : { isNote: true, key: recordKey };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Hand-rolled instead of a formatting library: these run once per note per tree.
export function monthKeyOf(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

export function dayKeyOf(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of a "yyyy-mm-dd" day, or null for text that names no day. */
export function dayStartOfKey(dayKey: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKeyOf(date.getTime()) === dayKey ? date : null;
}

/** The saved folders, with every note that is in no folder shown unfiled at the root. */
export function getDirectoryTree(source: HomeTreeSource): TreeNode {
  const notes = source.getNotes();
  const root = copyTree(source.getSavedDirectoryTree() ?? DefaultDirectoryTree);
  root.nodes ??= [];
  const filed = getNoteKeyMapInTree(root);
  for (const note of notes) {
    if (filed.has(note.recordKey)) continue;
    filed.add(note.recordKey);
    root.nodes.push(noteNode(note.recordKey, true));
  }
  return root;
}

export const ListGroupKey = {
  Root: '列表',
  Top: '置顶',
  Overdue: '过期计划',
  Future: '未来',
  Today: '今日',
  Past: '往日',
} as const;

/** Pinned, overdue plans, future, today and past, each note in exactly one group. */
export function getListTree(source: HomeTreeSource): TreeNode {
  const notes = source.getNotes();
  const now = new Date(source.now());
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const tomorrowStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const top: TreeNode[] = [];
  const overdue: TreeNode[] = [];
  const future: TreeNode[] = [];
  const today: TreeNode[] = [];
  const past: TreeNode[] = [];
  for (const note of notes) {
    const node = noteNode(note.recordKey);
    if (note.extra?.isTop === true) top.push(node);
    else if (note.createTime >= todayStart && note.createTime < tomorrowStart) today.push(node);
    else if (note.createTime >= todayStart) future.push(node);
    else if (note.type === NoteType.Task && !source.isMainTaskDone(note)) overdue.push(node);
    else past.push(node);
  }
  const group = (key: string, nodes: TreeNode[], extra: Partial<TreeNode>): TreeNode => ({
    key,
    title: key,
    isStatic: true,
    ...extra,
    nodes,
  });
  return {
    key: ListGroupKey.Root,
    title: ListGroupKey.Root,
    isStatic: true,
    nodes: [
      group(ListGroupKey.Top, top, { newNote: { extra: { isTop: true } } }),
      group(ListGroupKey.Overdue, overdue, { isNoMenu: true }),
      group(ListGroupKey.Future, future, { isNoMenu: true }),
      group(ListGroupKey.Today, today, {}),
      group(ListGroupKey.Past, past, { isNoMenu: true }),
    ],
  };
}

function tagNode(key: string, title: string, time: number): TreeNode {
  return { key, title, prefix: '', isTemp: true, isTag: true, nodes: [], createTime: time, updateTime: time };
}

/** Tags flat (`tagFold`) or nested by "/" segments; a parent tag also lists the notes of the paths below it through its children. */
export function getTagTree(source: HomeTreeSource): TreeNode {
  const map = getNoteTagMap(source.getNotes());
  const root = deepCopy(DefaultTagTree) as TreeNode;
  const rootNodes: TreeNode[] = [];
  root.nodes = rootNodes;
  const fold = source.getHomeDisplayState()?.tagFold === true;
  if (fold) {
    for (const [path, usage] of map) {
      const node = tagNode(path, path, usage.minTime);
      usage.noteKeys.forEach((key) => node.nodes?.push(noteNode(key, true)));
      rootNodes.push(node);
    }
    return root;
  }
  // Children by title, so each segment is found in one step however many siblings it has.
  const childrenByTitle = new Map<TreeNode, Map<string, TreeNode>>();
  const childNamed = (parent: TreeNode, title: string, key: string, time: number): TreeNode => {
    let index = childrenByTitle.get(parent);
    if (!index) {
      index = new Map();
      childrenByTitle.set(parent, index);
    }
    let child = index.get(title);
    if (!child) {
      child = tagNode(key, title, time);
      index.set(title, child);
      parent.nodes?.push(child);
    }
    return child;
  };
  for (const [path, usage] of map) {
    let node = root;
    let key = '';
    for (const segment of path.split('/')) {
      key = key ? `${key}/${segment}` : segment;
      node = childNamed(node, segment, key, usage.minTime);
      node.createTime = Math.min(node.createTime ?? usage.minTime, usage.minTime);
      node.updateTime = Math.max(node.updateTime ?? usage.minTime, usage.minTime);
    }
    // forEach rather than `for...of`: no iterator result per note key.
    const notes = node.nodes;
    usage.noteKeys.forEach((noteKey) => notes?.push(noteNode(noteKey, true)));
  }
  return root;
}

export const CalendarRootKey = '日历';

/** One node per month "yyyy-mm", months in order of first appearance. */
export function getCalendarTree(source: HomeTreeSource): TreeNode {
  const months = new Map<string, TreeNode>();
  for (const note of source.getNotes()) {
    const key = monthKeyOf(note.createTime);
    let month = months.get(key);
    if (!month) {
      month = { key, title: key, isStatic: true, isSortable: true, isNoMenu: true, isDate: true, nodes: [] };
      months.set(key, month);
    }
    month.nodes?.push(noteNode(note.recordKey));
  }
  return { key: CalendarRootKey, title: CalendarRootKey, isStatic: true, nodes: [...months.values()] };
}

/** The notes of one day, with the occurrences of repeating tasks that fall on it. */
export function getDateTree(source: HomeTreeSource, dayKey: string): TreeNode {
  const node: TreeNode = {
    key: dayKey,
    title: dayKey,
    isStatic: true,
    isSortable: true,
    isNoMenu: true,
    isDate: true,
  };
  const start = dayStartOfKey(dayKey);
  if (!start) return { ...node, nodes: [] };
  // The next calendar day's midnight, not start + 24 h: a day may be 23 or 25 hours long.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime() - 1;
  const notes = source.getNotes(false, start.getTime(), end);
  return {
    ...node,
    nodes: notes.filter((n) => dayKeyOf(n.createTime) === dayKey).map((n) => noteNode(n.recordKey)),
  };
}

export const QuadrantGroupKey = '四象限';

/** The four priority quadrants in one group, then the notes without priority. */
export function getQuadrantsTree(source: HomeTreeSource): TreeNode {
  const byPriority = new Map<number, TreeNode[]>(NotePriorities.map((p) => [p.id, []]));
  for (const note of source.getNotes()) {
    byPriority.get(Number(note.priority ?? 0))?.push(noteNode(note.recordKey));
  }
  const quadrant = (id: number, title: string): TreeNode => ({
    key: title,
    title,
    isStatic: true,
    isQuadrant: true,
    priority: id,
    newNote: { priority: id },
    nodes: byPriority.get(id) ?? [],
  });
  const none = NotePriorities[0];
  return {
    key: null,
    title: null,
    isStatic: true,
    isPlaceholder: true,
    nodes: [
      {
        key: QuadrantGroupKey,
        title: QuadrantGroupKey,
        isStatic: true,
        isQuadrantGroup: true,
        nodes: NotePriorities.slice(1).map((p) => quadrant(p.id, p.fullName)),
      },
      quadrant(none.id, none.name),
    ],
  };
}
