// The home page's fixed texts, icon names, sizes, log lines and test handles.
import { HomeDisplayMode, NoteType } from '../../constants/appConstants';

export const HomeTexts = Object.freeze({
  remarkTitle: '备注',
  remarkPlaceholder: '输入备注内容',
});

/** The remark prompt takes at most this many characters. */
export const RemarkMaxLength = 1024;

/** The home page reports itself ready at its first layout, or this long after it mounted. */
export const HomeLoadedFallbackMs = 3000;

export const HomeLog = Object.freeze({
  loadedError: 'HomePage onHomeLoaded error',
  storeStateError: 'HomePage updateRunningState error',
  remarkSaveError: 'HomePage onRemarkClick saveNote error',
  tagJumpError: 'HomePage onTagClick saveSetting error',
});

export const HomeEvent = Object.freeze({ indexLoaded: 'indexLoaded' });

/** The display-mode icon of the header. */
export const ModeIcons: Readonly<Record<string, string>> = Object.freeze({
  [HomeDisplayMode.Directory]: '@directory-c50',
  [HomeDisplayMode.List]: '@list-c50',
  [HomeDisplayMode.Tag]: '@tag-c50',
  [HomeDisplayMode.Calendar]: '@calendar-c50',
  [HomeDisplayMode.Quadrants]: '@four-quadrants-c50',
});

/** The type icon beside a note row. */
export const NoteTypeIcons: Readonly<Record<string, string>> = Object.freeze({
  [NoteType.Thought]: 'A@thoughts-g40',
  [NoteType.Note]: 'A@notes-g40',
  [NoteType.Task]: 'A@check-list-g40',
  [NoteType.Mind]: 'A@mind-mapping-g40',
});

export const HomeIcons = Object.freeze({
  banner: 'Ccoffee-cup',
  setting: '@setting-c50',
  settingShown: 'E@setting-c50',
  groupOpen: 'A@arrow-heavy-down-g40',
  groupFolded: 'A@arrow-heavy-up-g40',
});

export const HomeSize = Object.freeze({
  /** Height of the blank first item, before the top bar's margin is taken off. */
  bannerSpace: 135,
  footer: 300,
  /** The page header's rounded corners show the banner behind them. */
  headerCorner: 20,
  sideMargin: 20,
  firstItemGap: 20,
  iconColumn: 20,
  noteFontSize: 14,
  quadrantFontSize: 12,
});

export const HomeTestId = Object.freeze({
  page: 'home-page',
  list: 'home-list',
  modeButton: 'home-drawer-button',
  drawerMask: 'home-drawer-mask',
  settingButton: 'home-setting-button',
  noteTypeTab: (type: string) => `home-tab-${type}`,
  group: (title: string) => `home-group-${title}`,
  groupFold: (title: string) => `home-group-fold-${title}`,
  noteRow: (key: string) => `home-note-${key}`,
  noteIcon: (key: string) => `home-note-icon-${key}`,
  quadrant: (priority: number) => `home-quadrant-${priority}`,
});
