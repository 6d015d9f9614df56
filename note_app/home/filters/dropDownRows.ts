// The rows of the home page's two drop-downs: the settings block (path filter,
// search and the six orders) and the path selector (every path of the mode's
// tree, the current one ticked).
import type { SortTypeValue } from '../../constants/appConstants';
import { HomeDisplayMode } from '../../constants/appConstants';
import { noteService } from '../../services/noteService';
import { Separator, type MenuItem } from '../menus/MenuItems';
import { sortTypeItems } from '../menus/sortTypes';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { isPathDue, pathDisplayName } from './filterState';
import { DropDownTestId, PathSuffix, SettingDropDownIcons, SettingDropDownTexts } from './texts';

export interface SettingActions {
  onPathFilteringClick(): void;
  onSearchClick(): void;
  onSortTypeChange(type: SortTypeValue): void;
}

/** "Calendar" mode has no path row, so its block begins with 搜索. */
export function settingDropDownItems(
  mode: unknown,
  tree: HomeTreeState | null | undefined,
  display: HomeDisplayState | null | undefined,
  sortType: unknown,
  actions: SettingActions,
): MenuItem[] {
  const withPath = mode !== HomeDisplayMode.Calendar;
  return [
    withPath && {
      icon: SettingDropDownIcons.path,
      iconSelected: SettingDropDownIcons.path,
      content: SettingDropDownTexts.pathFiltering,
      checkable: true,
      medium: true,
      isSelected: isPathDue(tree, display),
      action: actions.onPathFilteringClick,
      testID: DropDownTestId.pathFiltering,
    },
    withPath && Separator,
    {
      icon: SettingDropDownIcons.search,
      iconSelected: SettingDropDownIcons.search,
      content: SettingDropDownTexts.search,
      checkable: true,
      medium: true,
      isSelected: display?.searching === true,
      action: actions.onSearchClick,
      testID: DropDownTestId.search,
    },
    Separator,
    ...sortTypeItems(sortType, actions.onSortTypeChange, { separated: false, mediumCurrent: true }),
  ];
}

/**
 * One row per path of the mode's tree, named as the path row names it; the
 * unnamed root of the quadrant tree gives none. A row selects the node that
 * holds that path, and the row of the current path carries the tick.
 */
export function pathSelectorItems(
  tree: HomeTreeState | null | undefined,
  onChange: (key: string) => void,
): MenuItem[] {
  const current = pathDisplayName(tree?.selected?.path, tree?.selected?.node ?? null);
  const flattened = tree?.flattened;
  const rows: MenuItem[] = [];
  for (const path of flattened?.paths ?? []) {
    const name = pathDisplayName(path);
    const key = name ? flattened?.pathsMap.get(noteService.getTreePathName(path))?.key : undefined;
    if (typeof key !== 'string') continue;
    rows.push({
      content: name + PathSuffix,
      isOption: true,
      isSelected: name === current,
      lines: 2,
      action: () => onChange(key),
      testID: DropDownTestId.pathRow(rows.length),
    });
  }
  return rows;
}
