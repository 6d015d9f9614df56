// The raw home tree of each display mode, built from the listed notes. Every
// call builds a new tree; nothing here writes to notes or settings.
import { DefaultDirectoryTree, DefaultTagTree, NotePriorities, NoteType } from '../../constants/appConstants';
import { deepCopy } from './noteDocument';
import { getTagUsages, type TagNotes } from './tags';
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
  /**
   * What `getNoteByRecordKey` answers for a key that `getNotes()` has just
   * left out (a deleted note, a virtual note of an earlier listing, a key of
   * nothing), without the map of every note the full lookup needs.
   */
  unlistedNoteLookup?(): (recordKey: string) => NoteRecord | null | undefined;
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

/**
 * The same node with the count the home tree gives every note node already in
 * place: written later, the count would need a property store of its own on
 * each of the many note nodes of a large tree.
 */
function countedNoteNode(recordKey: string, isTemp = false): TreeNode {
  return isTemp
    ? { isNote: true, key: recordKey, isTemp: true, count: 1 }
    : { isNote: true, key: recordKey, count: 1 };
}

/** The note time the home tree sorts by, when it sorts by one. */
export type ListedTimeField = 'createTime' | 'updateTime';

/** What a builder noted down of the children of one parent node, in step with them. */
export interface ListedLevel {
  /** Entry i: the note of child i; null when that note is known to be gone, undefined when the builder does not know it. */
  notes: (NoteRecord | null | undefined)[];
  /**
   * Entry i: the `timeField` of that note, read as the builder added it; NaN
   * when it was not. Numbers only, so the engine keeps them unboxed.
   */
  times: number[];
}

/**
 * The notes behind the note nodes a builder made from the listing, level by
 * level. The home tree reads a note from here instead of looking it up by
 * key: the builder holds it already, and one key lookup per note is most of a
 * large tree's cost. For the same reason the builder reads the time the tree
 * is sorted by while it holds the note: read later, in tree order, it would
 * be a second pass over every note, at places far apart in memory.
 */
export interface ListedNotes {
  readonly timeField: ListedTimeField | null;
  readonly levels: Map<TreeNode, ListedLevel>;
}

export function newListedNotes(timeField: ListedTimeField | null = null): ListedNotes {
  return { timeField, levels: new Map() };
}

/** One level under construction: its children and, in step, what was noted of each. */
interface Level extends ListedLevel {
  nodes: TreeNode[];
  /** Built for the home tree (`listed` given), whose note nodes all get a count. */
  counted: boolean;
  timeField: ListedTimeField | null;
}

function newLevel(listed: ListedNotes | undefined, nodes: TreeNode[] = []): Level {
  const notes: (NoteRecord | null | undefined)[] = [];
  notes.length = nodes.length;
  const times: number[] = nodes.map(() => NaN);
  return { nodes, notes, times, counted: listed !== undefined, timeField: listed?.timeField ?? null };
}

function addNote(level: Level, note: NoteRecord, isTemp = false): void {
  addListedNote(level, note, note.recordKey, timeOf(note, level.timeField), isTemp);
}

function timeOf(note: NoteRecord, field: ListedTimeField | null): number {
  return field === null ? NaN : field === 'createTime' ? note.createTime : note.updateTime;
}

/** addNote with the key and time of the note read beforehand. */
function addListedNote(
  level: Level,
  note: NoteRecord,
  recordKey: string,
  time: number,
  isTemp: boolean,
): void {
  level.nodes.push(level.counted ? countedNoteNode(recordKey, isTemp) : noteNode(recordKey, isTemp));
  level.notes.push(note);
  level.times.push(time);
}

/** A child that is no note of the listing (a folder, a tag). */
function addNode(level: Level, node: TreeNode): void {
  level.nodes.push(node);
  level.notes.push(undefined);
  level.times.push(NaN);
}

/**
 * The key and time of every listed note, read in listing order: a tag tree
 * meets the notes tag by tag and a directory tree its filed notes folder by
 * folder, at places far apart in memory, and both read only these lists then.
 */
interface ListingFields {
  notes: readonly NoteRecord[];
  keys: string[];
  times: Float64Array;
}

function readListing(notes: readonly NoteRecord[], field: ListedTimeField | null): ListingFields {
  const keys: string[] = new Array<string>(notes.length);
  const times = new Float64Array(notes.length);
  for (let i = 0; i < notes.length; i++) {
    keys[i] = notes[i].recordKey;
    times[i] = timeOf(notes[i], field);
  }
  return { notes, keys, times };
}

/** The notes of one tag, as unfiled note nodes. */
function addNotes(level: Level, usage: TagNotes, listing: ListingFields): void {
  const { positions } = usage;
  for (let i = 0; i < positions.length; i++) {
    const at = positions[i];
    addListedNote(level, listing.notes[at], listing.keys[at], listing.times[at], true);
  }
}

/** Hands the level's children to its node, and what was noted of them to `listed` when the caller asked for it. */
function closeLevel(node: TreeNode, level: Level, listed: ListedNotes | undefined): TreeNode {
  node.nodes = level.nodes;
  listed?.levels.set(node, level);
  return node;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Hand-rolled instead of a formatting library: these run once per note per tree.
export function monthKeyOf(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/**
 * monthKeyOf for the many notes of one build: each month met is kept as its
 * range of times, so a note in a month met before costs a search of a few
 * ranges instead of a date object and two new strings.
 */
export function monthKeyReader(): (time: number) => string {
  const starts: number[] = [];
  const ends: number[] = [];
  const keys: string[] = [];
  return (time) => {
    if (!Number.isFinite(time)) return monthKeyOf(time);
    // The first range that ends after `time`: `time` is in it when it starts at or before it.
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (ends[middle] <= time) low = middle + 1;
      else high = middle;
    }
    if (low < ends.length && starts[low] <= time) return keys[low];
    const date = new Date(time);
    const start = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
    const end = new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime();
    const key = monthKeyOf(time);
    starts.splice(low, 0, start);
    ends.splice(low, 0, end);
    keys.splice(low, 0, key);
    return key;
  };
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
export function getDirectoryTree(source: HomeTreeSource, listed?: ListedNotes): TreeNode {
  const listing = readListing(source.getNotes(), listed?.timeField ?? null);
  const saved: SavedTreeCopy = { slots: new Map(), firstListed: [], folders: [], rootLevel: null };
  const root = copySavedTree(source.getSavedDirectoryTree() ?? DefaultDirectoryTree, saved, listed, true);
  // The saved children come first; the unfiled notes follow them.
  const level = saved.rootLevel ?? newLevel(listed, root.nodes ?? []);
  const { notes, keys, times } = listing;
  const { slots, firstListed } = saved;
  for (let i = 0; i < notes.length; i++) {
    const slot = slots.get(keys[i]);
    if (slot === undefined) {
      slots.set(keys[i], -1);
      addListedNote(level, notes[i], keys[i], times[i], true);
    } else if (slot >= 0 && firstListed[slot] < 0) firstListed[slot] = i;
  }
  closeLevel(root, level, listed);
  const unlisted = source.unlistedNoteLookup?.();
  if (unlisted) noteSavedNotes(saved, listing, unlisted);
  return root;
}

/**
 * What one build knows of its copy of the saved tree. Each note key in the
 * tree has a slot: `slots` maps the key to it, and `firstListed[slot]` is
 * where the first listed note of that key stands (-1 while none). Unfiled
 * keys met in the listing map to -1 in `slots`, so each key is shown once.
 * With slots, each key costs one map entry and every later step an index:
 * the map is most of a large directory tree's cost.
 */
interface SavedTreeCopy {
  slots: Map<string, number>;
  firstListed: number[];
  /** The home tree's levels of the saved folders (none for a raw tree). */
  folders: SavedFolder[];
  /** The root's among them, which the unfiled notes are added to. */
  rootLevel: Level | null;
}

interface SavedFolder {
  level: Level;
  /** In step: where each note child with a key stands in the folder, and the slot of its key. */
  noteIndexes: number[];
  noteSlots: number[];
}

/**
 * A deep copy of the saved tree for one build, its note keys given slots in
 * `saved`. Tree nodes hold only plain values, child lists and the `newNote`
 * overrides, so this copies them directly instead of through JSON text. For
 * the home tree (`listed`), each folder gets its level and each copy its
 * count from the start: added to a copy afterwards, the count would need a
 * property store of its own on each of the many note nodes.
 */
function copySavedTree(
  node: Readonly<TreeNode>,
  saved: SavedTreeCopy,
  listed: ListedNotes | undefined,
  isRoot = false,
): TreeNode {
  const copy: TreeNode = listed ? { count: node.isNote ? 1 : 0, ...node } : { ...node };
  if (node.path) copy.path = [...node.path];
  if (node.newNote) copy.newNote = deepCopy(node.newNote);
  if (!node.nodes) return copy;
  const nodes = node.nodes.map((child) => copySavedTree(child, saved, listed));
  copy.nodes = nodes;
  let folder: SavedFolder | null = null;
  if (listed && !node.isNote) {
    folder = { level: newLevel(listed, nodes), noteIndexes: [], noteSlots: [] };
    saved.folders.push(folder);
    if (isRoot) saved.rootLevel = folder.level;
    else listed.levels.set(copy, folder.level);
  }
  for (let i = 0; i < nodes.length; i++) {
    const key = nodes[i].key;
    if (!nodes[i].isNote || typeof key !== 'string') continue;
    let slot = saved.slots.get(key);
    if (slot === undefined) {
      slot = saved.firstListed.length;
      saved.slots.set(key, slot);
      saved.firstListed.push(-1);
    }
    folder?.noteIndexes.push(i);
    folder?.noteSlots.push(slot);
  }
  return copy;
}

/**
 * What is known of the notes filed in the saved folders: the listed note of
 * the key and its time, else what the source answers for a key the listing
 * left out (null: gone).
 */
function noteSavedNotes(
  saved: SavedTreeCopy,
  listing: ListingFields,
  unlisted: (recordKey: string) => NoteRecord | null | undefined,
): void {
  for (const { level, noteIndexes, noteSlots } of saved.folders) {
    for (let j = 0; j < noteIndexes.length; j++) {
      const i = noteIndexes[j];
      const at = saved.firstListed[noteSlots[j]];
      if (at >= 0) {
        level.notes[i] = listing.notes[at];
        level.times[i] = listing.times[at];
      } else level.notes[i] = unlisted(level.nodes[i].key ?? '') ?? null;
    }
  }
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
export function getListTree(source: HomeTreeSource, listed?: ListedNotes): TreeNode {
  const notes = source.getNotes();
  const now = new Date(source.now());
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const tomorrowStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const top = newLevel(listed);
  const overdue = newLevel(listed);
  const future = newLevel(listed);
  const today = newLevel(listed);
  const past = newLevel(listed);
  for (let i = 0; i < notes.length; i++) {
    const note = notes[i];
    if (note.extra?.isTop === true) addNote(top, note);
    else if (note.createTime >= todayStart && note.createTime < tomorrowStart) addNote(today, note);
    else if (note.createTime >= todayStart) addNote(future, note);
    else if (note.type === NoteType.Task && !source.isMainTaskDone(note)) addNote(overdue, note);
    else addNote(past, note);
  }
  const group = (key: string, level: Level, extra: Partial<TreeNode>): TreeNode =>
    closeLevel({ key, title: key, isStatic: true, ...extra }, level, listed);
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
export function getTagTree(source: HomeTreeSource, listed?: ListedNotes): TreeNode {
  const notes = source.getNotes();
  const usages = getTagUsages(notes);
  const listing = readListing(notes, listed?.timeField ?? null);
  const root = deepCopy(DefaultTagTree) as TreeNode;
  const rootLevel = newLevel(listed);
  const fold = source.getHomeDisplayState()?.tagFold === true;
  if (fold) {
    for (const [path, usage] of usages) {
      const node = tagNode(path, path, usage.minTime);
      const level = newLevel(listed);
      addNotes(level, usage, listing);
      addNode(rootLevel, closeLevel(node, level, listed));
    }
    return closeLevel(root, rootLevel, listed);
  }
  // Tags by path: the path up to a segment names exactly one tag (the child of
  // that title under the tag of the path before it), so each segment is found
  // in one step however many siblings it has.
  const rootEntry = { node: root, level: rootLevel };
  const tags = new Map<string, { node: TreeNode; level: Level }>();
  for (const [path, usage] of usages) {
    let parent = rootEntry;
    let key = '';
    for (const segment of path.split('/')) {
      key = key ? `${key}/${segment}` : segment;
      let entry = tags.get(key);
      if (!entry) {
        entry = { node: tagNode(key, segment, usage.minTime), level: newLevel(listed) };
        tags.set(key, entry);
        addNode(parent.level, entry.node);
      }
      const node = entry.node;
      node.createTime = Math.min(node.createTime ?? usage.minTime, usage.minTime);
      node.updateTime = Math.max(node.updateTime ?? usage.minTime, usage.minTime);
      parent = entry;
    }
    addNotes(parent.level, usage, listing);
  }
  closeLevel(root, rootLevel, listed);
  for (const { node, level } of tags.values()) closeLevel(node, level, listed);
  return root;
}

export const CalendarRootKey = '日历';

/** One node per month "yyyy-mm", months in order of first appearance. */
export function getCalendarTree(source: HomeTreeSource, listed?: ListedNotes): TreeNode {
  const months = new Map<string, { month: TreeNode; level: Level }>();
  const monthKey = monthKeyReader();
  const notes = source.getNotes();
  for (let i = 0; i < notes.length; i++) {
    const note = notes[i];
    const key = monthKey(note.createTime);
    let entry = months.get(key);
    if (!entry) {
      const month = { key, title: key, isStatic: true, isSortable: true, isNoMenu: true, isDate: true };
      entry = { month, level: newLevel(listed) };
      months.set(key, entry);
    }
    addNote(entry.level, note);
  }
  const nodes = [...months.values()].map(({ month, level }) => closeLevel(month, level, listed));
  return { key: CalendarRootKey, title: CalendarRootKey, isStatic: true, nodes };
}

/** The notes of one day, with the occurrences of repeating tasks that fall on it. */
export function getDateTree(source: HomeTreeSource, dayKey: string, listed?: ListedNotes): TreeNode {
  const node: TreeNode = {
    key: dayKey,
    title: dayKey,
    isStatic: true,
    isSortable: true,
    isNoMenu: true,
    isDate: true,
  };
  const start = dayStartOfKey(dayKey);
  if (!start) return closeLevel(node, newLevel(listed), listed);
  // The next calendar day's midnight, not start + 24 h: a day may be 23 or 25 hours long.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime() - 1;
  const level = newLevel(listed);
  for (const note of source.getNotes(false, start.getTime(), end)) {
    if (dayKeyOf(note.createTime) === dayKey) addNote(level, note);
  }
  return closeLevel(node, level, listed);
}

export const QuadrantGroupKey = '四象限';

/** The four priority quadrants in one group, then the notes without priority. */
export function getQuadrantsTree(source: HomeTreeSource, listed?: ListedNotes): TreeNode {
  const byPriority = new Map<number, Level>(NotePriorities.map((p) => [p.id, newLevel(listed)]));
  const notes = source.getNotes();
  for (let i = 0; i < notes.length; i++) {
    const note = notes[i];
    const level = byPriority.get(Number(note.priority ?? 0));
    if (level) addNote(level, note);
  }
  const quadrant = (id: number, title: string): TreeNode =>
    closeLevel(
      { key: title, title, isStatic: true, isQuadrant: true, priority: id, newNote: { priority: id } },
      byPriority.get(id) ?? newLevel(listed),
      listed,
    );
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
