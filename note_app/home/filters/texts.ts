// The fixed texts, icons, delays, log lines and test handles of the home
// page's filter bar and backup alert.

export const FilterIcons = Object.freeze({
  path: 'A@filter-g40',
  clear: 'A@circle-cross-g40',
  search: 'A@search-g40',
  eraser: 'A@eraser-g40',
});

/** Follows the path name in the path row and in the path selector. */
export const PathSuffix = ' /';

export const BackupAlertTexts = Object.freeze({
  title: '温馨提示',
  question: '，请问是否要在【设置】中开启同步功能呢？',
  cancel: '取消',
  confirm: '确认',
  ignore: '不再提示',
});

/** The alert follows the check that asks for it by this long. */
export const BackupAlertDelayMs = 500;

export const FilterLog = Object.freeze({
  saveAlertTimesError: 'HomePage backupAlertTimes saveSetting error',
  syncIndexError: 'HomePage SyncIndex push error',
});

export const FilterTestId = Object.freeze({
  bar: 'home-filter-bar',
  pathRow: 'home-path-row',
  pathText: 'home-path-text',
  pathClear: 'home-path-clear',
  searchRow: 'home-search-row',
  searchInput: 'home-search-input',
  searchEraser: 'home-search-eraser',
  searchClose: 'home-search-close',
});

export const SettingDropDownTexts = Object.freeze({
  pathFiltering: '路径过滤',
  search: '搜索',
});

export const SettingDropDownIcons = Object.freeze({
  path: 'A@filter-b20',
  search: 'A@search-b20',
});

/** Where the home page opens its drop-downs, from the measured control that opens each. */
export const DropDownPlace = Object.freeze({
  /** The settings block: this far below the icon, this far from the right edge. */
  settingGap: 10,
  settingRight: 15,
  /** The path selector: this far below the path text, this far from both sides. */
  pathGap: 15,
  pathSides: 30,
  /** Past this the path selector's list scrolls. */
  pathMaxHeight: 300,
  /** The settings block's edges when no place is given. */
  settingMargin: 20,
});

export const DropDownLog = Object.freeze({
  sortType: 'HomeSettingDropDown onSortTypeChange error',
  pathChange: 'PathSelector updateRunningState error',
});

export const DropDownTestId = Object.freeze({
  settingDropDown: 'home-setting-drop-down',
  pathFiltering: 'home-setting-path-filtering',
  search: 'home-setting-search',
  pathSelector: 'home-path-selector',
  pathRow: (i: number) => `home-path-selector-row-${i}`,
});
