// Fixed values of the notes domain. Most of them are stored in synced records
// and settings, so a value here must never change once released.
// The note types live with the note document, which the editor page shares.
import { NoteType, type NoteTypeValue } from '../../shared/document/noteTypes';
import type { TreeNode } from '../services/note/types';

export const Theme = {
  GrayGreen: 'GrayGreen',
  GrayBlue: 'GrayBlue',
  GrayPurple: 'GrayPurple',
  Dark: 'Dark',
} as const;
export type ThemeId = (typeof Theme)[keyof typeof Theme];

export const ThemeInfos: Readonly<Record<ThemeId, { title: string }>> = {
  GrayGreen: { title: '浅色-灰绿' },
  GrayBlue: { title: '浅色-灰蓝' },
  GrayPurple: { title: '浅色-灰紫' },
  Dark: { title: '深色-深' },
};

export const OrderedThemes: readonly ThemeId[] = [
  Theme.GrayGreen,
  Theme.Dark,
  Theme.GrayBlue,
  Theme.GrayPurple,
];

export const ThemeModeType = { Static: 'Static', Dynamic: 'Dynamic' } as const;
export type ThemeModeTypeValue = (typeof ThemeModeType)[keyof typeof ThemeModeType];
export const ThemeModeTypeInfos: Readonly<Record<ThemeModeTypeValue, { title: string }>> = {
  Static: { title: '单一' },
  Dynamic: { title: '昼夜' },
};

export const ThemeDynamicType = { Time: 'Time', System: 'System' } as const;
export type ThemeDynamicTypeValue = (typeof ThemeDynamicType)[keyof typeof ThemeDynamicType];
export const ThemeDynamicTypeInfos: Readonly<Record<ThemeDynamicTypeValue, { title: string }>> = {
  Time: { title: '按时间' },
  System: { title: '跟随系统' },
};
export const ThemeDynamicTypes: readonly ThemeDynamicTypeValue[] = [
  ThemeDynamicType.Time,
  ThemeDynamicType.System,
];

export { NoteType, type NoteTypeValue };

export const HomeDisplayMode = {
  Directory: 'Directory',
  List: 'List',
  Tag: 'Tag',
  Calendar: 'Calendar',
  Quadrants: 'Quadrants',
} as const;
export type HomeDisplayModeValue = (typeof HomeDisplayMode)[keyof typeof HomeDisplayMode];

// Frozen deeply: whoever builds a tree works on a copy, and a slip that
// writes into a root shows up at once instead of leaking into every tree.
export const DefaultDirectoryTree: Readonly<TreeNode> = Object.freeze({
  key: '目录',
  title: '目录',
  isStatic: true,
  nodes: Object.freeze([]) as unknown as TreeNode[],
  count: 0,
});

export const DefaultTagTree: Readonly<TreeNode> = Object.freeze({
  key: '标签',
  title: '标签',
  isStatic: true,
  nodes: Object.freeze([]) as unknown as TreeNode[],
  count: 0,
});

/** `Default` is a second name of "CreateTimeDesc", never a stored value of its own. */
export const SortType = {
  CreateTimeAsc: 'CreateTimeAsc',
  CreateTimeDesc: 'CreateTimeDesc',
  UpdateTimeAsc: 'UpdateTimeAsc',
  UpdateTimeDesc: 'UpdateTimeDesc',
  TitleAsc: 'TitleAsc',
  TitleDesc: 'TitleDesc',
  Default: 'CreateTimeDesc',
} as const;
export type SortTypeValue = (typeof SortType)[keyof typeof SortType];

export interface HomeNoteTypeEntry {
  type: NoteTypeValue;
  title: string;
  on: boolean;
  default: boolean;
}

export const DefaultHomeNoteTypes: readonly Readonly<HomeNoteTypeEntry>[] = Object.freeze([
  Object.freeze({ type: NoteType.All, title: '全部', on: true, default: true }),
  Object.freeze({ type: NoteType.Thought, title: '随想', on: true, default: false }),
  Object.freeze({ type: NoteType.Note, title: '笔记', on: true, default: false }),
  Object.freeze({ type: NoteType.Task, title: '清单', on: true, default: false }),
]);

export const NotePriority = {
  None: 0,
  ImportantAndUrgent: 1,
  NotImportantButUrgent: 2,
  ImportantButNotUrgent: 3,
  NotImportantAndNotUrgent: 4,
} as const;
export type NotePriorityValue = (typeof NotePriority)[keyof typeof NotePriority];

export interface NotePriorityInfo {
  id: NotePriorityValue;
  name: string;
  /** Φ for none, the Roman numeral characters Ⅰ to Ⅳ (not Latin letters) for the quadrants. */
  prefix: string;
  fullName: string;
  /** A colour key of the theme registry. */
  color: string;
  /** An icon name of the icon registry. */
  icon: string;
}

function priorityRow(id: NotePriorityValue, name: string, prefix: string, color: string, icon: string) {
  return Object.freeze({ id, name, prefix, fullName: `\uFF08${prefix}\uFF09${name}`, color, icon });
}

export const NotePriorities: readonly Readonly<NotePriorityInfo>[] = Object.freeze([
  priorityRow(0, '无优先级', '\u03A6', 'ACG15', 'A@flag-b20'),
  priorityRow(1, '重要且紧急', '\u2160', 'ACRed50', 'A@flag-red'),
  priorityRow(2, '不重要但紧急', '\u2161', 'ACOrange50', 'A@flag-orange'),
  priorityRow(3, '重要不紧急', '\u2162', 'ACBlue50', 'A@flag-blue'),
  priorityRow(4, '不重要不紧急', '\u2163', 'ACGreen50', 'A@flag-green'),
]);

const prioritiesById = new Map<string, Readonly<NotePriorityInfo>>(
  NotePriorities.map((row) => [String(row.id), row]),
);

/** The priority row for an id given as number or text; anything unknown gives the "none" row. */
export function getNotePriority(id: unknown): Readonly<NotePriorityInfo> {
  return prioritiesById.get(String(id)) ?? NotePriorities[0];
}

export const TaskPeriodType = {
  None: 'none',
  Year: 'year',
  Month: 'month',
  Week: 'week',
  Day: 'day',
} as const;
export type TaskPeriodTypeValue = (typeof TaskPeriodType)[keyof typeof TaskPeriodType];

/** Repeat units in display order. */
export const TaskPeriodNames: readonly Readonly<{ type: TaskPeriodTypeValue; name: string }>[] =
  Object.freeze([
    Object.freeze({ type: TaskPeriodType.None, name: '不重复' }),
    Object.freeze({ type: TaskPeriodType.Year, name: '年' }),
    Object.freeze({ type: TaskPeriodType.Month, name: '月' }),
    Object.freeze({ type: TaskPeriodType.Week, name: '周' }),
    Object.freeze({ type: TaskPeriodType.Day, name: '天' }),
  ]);

export const GlobalFontSize = { L: 'L', M: 'M', S: 'S' } as const;
export type GlobalFontSizeValue = (typeof GlobalFontSize)[keyof typeof GlobalFontSize];
export const GlobalFontSizeInfos: Readonly<Record<GlobalFontSizeValue, { title: string }>> = {
  L: { title: '大' },
  M: { title: '中' },
  S: { title: '小' },
};
export const GlobalFontSizes: readonly GlobalFontSizeValue[] = [
  GlobalFontSize.L,
  GlobalFontSize.M,
  GlobalFontSize.S,
];
