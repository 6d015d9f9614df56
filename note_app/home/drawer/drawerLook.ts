// The drawer's icons and sizes.
import { HomeDisplayMode, type HomeDisplayModeValue } from '../../constants/appConstants';

export const DrawerModes: readonly { mode: HomeDisplayModeValue; active: string; inactive: string }[] = [
  { mode: HomeDisplayMode.Directory, active: 'E@directory-c50', inactive: 'A@directory-b20' },
  { mode: HomeDisplayMode.List, active: 'E@list-c50', inactive: 'A@list-b20' },
  { mode: HomeDisplayMode.Tag, active: 'E@tag-c50', inactive: 'A@tag-b20' },
  { mode: HomeDisplayMode.Calendar, active: 'E@calendar-c50', inactive: 'A@calendar-b20' },
  { mode: HomeDisplayMode.Quadrants, active: 'E@four-quadrants-c50', inactive: 'A@four-quadrants-b20' },
];

export const DrawerIcons = {
  back: 'A@back-b20',
  foldedSelected: 'E@arrow-heavy-right-c50',
  openSelected: 'E@arrow-heavy-down-c50',
  folded: 'A@arrow-heavy-right-b20',
  open: 'A@arrow-heavy-down-b20',
  more: 'E@more-horizontal-c50',
  newDir: 'A@new-dir-b20',
  foldAll: 'A@list-close-b20',
  unfoldAll: 'A@list-open-b20',
  tagFlat: 'E@hierarchy-c50',
  tagNested: 'A@hierarchy-b20',
  search: 'A@search-b20',
  searchField: 'A@search-g40',
  eraser: 'A@eraser-g40',
  closeSearch: 'A@circle-cross-g40',
} as const;

export const DrawerSize = {
  rowHeight: 34,
  /** Room the header leaves below the top bar's margin. */
  headerGap: 14,
  guideStep: 14,
  arrow: 12,
  /** The right end of a row: the "more" button, or a space as wide. */
  rowEnd: 20,
  toolBar: 60,
} as const;

/** A note without a title is listed under this name. */
export const UntitledNoteName = '-';

export const DrawerTexts = {
  errorTitle: '错误提示',
  newFolderTitle: '新建',
} as const;

export const DrawerTestId = {
  creatingRow: 'drawer-creating',
  renameInput: 'drawer-rename-input',
  more: 'drawer-more',
  fold: (key: string | null | undefined) => `drawer-fold-${key ?? ''}`,
  toolNewDir: 'drawer-tool-new-dir',
  toolSort: 'drawer-tool-sort',
  toolFoldAll: 'drawer-tool-fold-all',
  toolTagFold: 'drawer-tool-tag-fold',
  toolSearch: 'drawer-tool-search',
  searchBar: 'drawer-search-bar',
  searchInput: 'drawer-search-input',
  searchErase: 'drawer-search-erase',
  searchClose: 'drawer-search-close',
} as const;

export function nodeTestID(key: string | null | undefined): string {
  return `drawer-node-${key ?? ''}`;
}

/** The row of a new folder being named has no key of its own. */
export function rowTestID(node: { key?: string | null; isVirtual?: boolean }): string {
  return node.isVirtual ? DrawerTestId.creatingRow : nodeTestID(node.key);
}
