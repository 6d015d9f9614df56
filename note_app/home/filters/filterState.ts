// What the home page's filter bar shows, and the display states its controls
// store. Every change gives a new object with new inner maps; the one it was
// given stays as it was.
import { normalizeTagPath } from '../../../shared/document/tagPath';
import { PathSeparator } from '../../services/note/treeUtils';
import type { TreeNode } from '../../services/note/types';
import { HomeDisplayMode } from '../../constants/appConstants';
import type { BlockStyle, ControlPlace } from '../menus/placement';
import { withSelectedKey } from '../model/displayState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { DropDownPlace } from './texts';

type State = HomeDisplayState | null | undefined;

/** A node below the root is selected (some title of its path is not empty), or the path filter is on. */
export function isPathDue(tree: HomeTreeState | null | undefined, display: State): boolean {
  const titles = tree?.selected?.path ?? [];
  return titles.some((title) => typeof title === 'string' && title !== '') || display?.pathFiltering === true;
}

/**
 * The path as the user reads it: the titles from the root down, and the
 * node's own title unless it is a note. The quadrant tree's root has no
 * title; it is left out, so its paths read "四象限 / …" rather than " / 四象限 / …",
 * and the selected quadrant's name is the one its row in the path selector shows.
 */
export function pathDisplayName(titles?: readonly string[] | null, node: TreeNode | null = null): string {
  const own = [...(titles ?? [])];
  if (node && !node.isNote && node.title) own.push(node.title);
  return own.filter((title) => typeof title === 'string' && title !== '').join(PathSeparator);
}

export interface FilterRows {
  path: boolean;
  calendar: boolean;
  search: boolean;
}

/** The rows of the bar, top to bottom; none means the bar is not drawn. The path row never shows in "Calendar" mode. */
export function filterRows(mode: string, tree: HomeTreeState | null | undefined, display: State): FilterRows {
  const calendar = mode === HomeDisplayMode.Calendar;
  return { path: !calendar && isPathDue(tree, display), calendar, search: display?.searching === true };
}

export const hasFilterRows = (rows: FilterRows): boolean => rows.path || rows.calendar || rows.search;

export const withPathFiltering = (state: State): HomeDisplayState => ({ ...state, pathFiltering: true });

/** The mode's root selected again, and the path filter off. */
export function clearedPath(state: State, mode: string): HomeDisplayState {
  return { ...withSelectedKey(state, mode, null), pathFiltering: false };
}

/** The tag a note shows, as the key of its node in the "Tag" mode: tag nodes are keyed by the normal path. */
export function tagJump(state: State, tag: string): HomeDisplayState {
  return withSelectedKey(state, HomeDisplayMode.Tag, normalizeTagPath(tag));
}

/** The settings block just below the settings icon, near the right edge. */
export const settingBlockBelow = (place: ControlPlace): BlockStyle => ({
  top: place.y + place.height + DropDownPlace.settingGap,
  right: DropDownPlace.settingRight,
  left: null,
  bottom: null,
});

/** The path selector below the path text, across the width but for its margins. */
export const pathBlockBelow = (place: ControlPlace): BlockStyle => ({
  top: place.y + place.height + DropDownPlace.pathGap,
  left: DropDownPlace.pathSides,
  right: DropDownPlace.pathSides,
  bottom: null,
});
