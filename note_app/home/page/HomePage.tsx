// The notes tab of the main screen. It draws the home model that the tree
// drawer keeps in homeTreeState, as a list that scrolls over the banner,
// under a header that stays pinned at the top; it never builds the model
// itself, it only stores a new homeDisplayState for the drawer to rebuild
// from. It reports the moment the home screen is ready (homeLoaded).
import { createRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BasePage } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { LayoutConstants } from '../../../framework/look/layoutConstants';
import type { ThemeArg } from '../../../framework/look/types';
import { Log } from '../../../framework/utils/Log';
import { Device } from '../../../framework/platform/device';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { PromptDialog } from '../../../framework/widgets/dialogs/PromptDialog';
import { ImageViewerDialog } from '../../../framework/widgets/ImageViewerDialog';
import { DefaultHomeNoteTypes, HomeDisplayMode } from '../../constants/appConstants';
import { RunningField, SettingField } from '../../constants/fieldNames';
import type { NoteContentNavigation } from '../../editor/content/NoteContentView';
import { serverService } from '../../../framework/server/ServerService';
import { basicService } from '../../services/BasicService';
import type { NoteRecord, TreeNode } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { NoteAddButton } from '../addButton/NoteAddButton';
import { measureControl } from '../../editor/widgets/measure';
import type { MenuNavigation } from '../menus/nodeMenu/nodeActions';
import { NodeDropDown, type NodeDropDownView } from '../menus/nodeMenu/NodeDropDown';
import { blockNextTo } from '../menus/placement';
import { MenuSize } from '../menus/texts';
import { CalendarFilter } from '../calendar';
import { BackupAlert, type BackupAlertNavigation } from '../filters/BackupAlert';
import { FilterBar } from '../filters/FilterBar';
import { HomeSettingDropDown, type HomeSettingDropDownView } from '../filters/HomeSettingDropDown';
import { PathSelector, type PathSelectorView } from '../filters/PathSelector';
import {
  clearedPath,
  filterRows,
  pathBlockBelow,
  pathDisplayName,
  settingBlockBelow,
  tagJump,
  withPathFiltering,
} from '../filters/filterState';
import { withSearchText, withSearchToggled } from '../model/displayState';
import type { HomeDisplayState } from '../model/types';
import { HomeSyncHeader, type HomeSyncHeaderView } from '../syncHeader/HomeSyncHeader';
import { HomeBanner } from './HomeBanner';
import { HomeHeader } from './HomeHeader';
import { HomeList } from './HomeList';
import type { HomeRowContext } from './HomeListItemView';
import type { HomePageProps } from './homePageTypes';
import { buildHomeListItems, toggledFolds, type GroupFolds, type HomeListItem } from './listItems';
import { askRemark } from './remarkPrompt';
import { HomeEvent, HomeLoadedFallbackMs, HomeLog, HomeSize, HomeTestId, RemarkMaxLength } from './texts';

/**
 * Heights and open flags that this page alone needs. They live in component state and not in the
 * running state, so changing one redraws the page without giving the drawer anything to rebuild.
 */
interface State {
  /** Group title to folded; lives as long as the page, across modes and rebuilds. */
  noteGroupState: GroupFolds;
  /**
   * 0 until the list is first laid out, then its top edge, but at least navBarMarginTop. Passed to
   * the banner.
   */
  statusBarHeight: number;
  /**
   * Height of the list's body; 0 means not measured yet, and onNoteIconClick then takes the
   * display height.
   */
  safeAreaHeight: number;
  /**
   * Follows the drop-down's onShow and onHide, not the tap itself; the next tap decides by it
   * between hiding and opening.
   */
  isHomeSettingDropDown: boolean;
  isPathSelectorShow: boolean;
}

/**
 * Choices travel in a loop: a handler writes a new value to the running state or the settings, and
 * the page shows it when it returns as a prop. The overlays work the other way: they are mounted
 * all the time and opened through their refs, so a handler can show a menu without a redraw in
 * between.
 */
export class HomePageView extends BasePage<HomePageProps, State> {
  readonly remarkPrompt = createRef<PromptDialog>();
  readonly imageViewer = createRef<ImageViewerDialog>();
  readonly settingIcon = createRef<View>();
  readonly nodeDropDown = createRef<NodeDropDownView>();
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly pathText = createRef<View>();
  readonly homeSettingDropDown = createRef<HomeSettingDropDownView>();
  readonly pathSelector = createRef<PathSelectorView>();
  readonly backupAlert = createRef<BackupAlert>();
  readonly homeSyncHeader = createRef<HomeSyncHeaderView>();
  /** Asks the search field for the focus at the next draw of the filter bar, once. */
  autoFocus = false;
  /**
   * Pending fallback for the ready report; kept so that unmounting can cancel it.
   */
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last built rows with the two inputs they came from, a cache of one entry that listItems
   * checks.
   */
  private itemsMemo: { flattened: unknown; folds: GroupFolds; items: HomeListItem[] } | undefined;

  constructor(props: HomePageProps) {
    super(props);
    this.state = {
      noteGroupState: new Map(),
      statusBarHeight: 0,
      safeAreaHeight: 0,
      isHomeSettingDropDown: false,
      isPathSelectorShow: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void serverService.saveUserAction(HomeEvent.indexLoaded, {});
    // The first layout normally reports the home as ready; this timer does so if no layout event
    // comes. It is not cancelled by the layout, since onHomeLoaded returns early once the prop is
    // true.
    this.readyTimer = setTimeout(this.onHomeLoaded, HomeLoadedFallbackMs);
    // Works this early because React sets the refs of the children before the parent's
    // componentDidMount runs.
    this.checkAlertBackup();
  }

  /**
   * The third argument arrives in React's snapshot slot and is handed on to the base class, which
   * needs all three.
   */
  override componentDidUpdate(prevProps: HomePageProps, prevState: State, restyled?: boolean | null): void {
    super.componentDidUpdate(prevProps, prevState, restyled);
    // Every fold, keystroke and opened menu ends up here too; comparing the counter limits the
    // backup check to updates in which it moved.
    if (prevProps.recordsChangeCounter !== this.props.recordsChangeCounter) this.checkAlertBackup();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The main screen keeps its tabs for the whole run; this only spares a store that is gone.
    clearTimeout(this.readyTimer);
  }

  /** The blank first row, through which the banner shows. */
  get bannerSpace(): number {
    // The gap is HomeSize.bannerSpace less the top margin. In render the banner gets headerCorner
    // more than this, so it runs on past the gap under the list.
    return HomeSize.bannerSpace - LayoutConstants.navBarMarginTop;
  }

  get mode(): string {
    // An empty string falls back to List as well, which ?? would let through.
    return this.props.homeDisplayMode || HomeDisplayMode.List;
  }

  /**
   * Nothing waits for the write: a failure is logged and the page keeps showing the old prop.
   */
  private storeRunning(key: string, value: unknown): void {
    basicService.updateRunningState(key, value).catch((e: unknown) => Log.error(HomeLog.storeStateError, e));
  }

  /**
   * May be called by the timer and by each layout. The guard reads the prop, so a call made before
   * the stored value has come back just writes true again. An arrow field, because setTimeout and
   * setState call it without the instance.
   */
  onHomeLoaded = (): void => {
    if (this.props.homeLoaded) return;
    basicService
      .updateRunningState(RunningField.HomeLoaded, true)
      .catch((e: unknown) => Log.error(HomeLog.loadedError, e));
  };

  onBodyLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    // Reporting from the setState callback puts the ready signal after the draw that uses the
    // measured heights. With y at 0 the status bar height becomes navBarMarginTop, not 0.
    this.setState(
      { statusBarHeight: Math.max(y, LayoutConstants.navBarMarginTop), safeAreaHeight: height },
      this.onHomeLoaded,
    );
  };

  onDrawerMenuClick = (): void => this.props.drawerMenuHandler?.();

  onTabClick = (type: string): void => {
    // The spread carries the search text and path filtering over into a new object; a missing
    // state spreads to nothing and leaves just noteType.
    this.storeRunning(RunningField.HomeDisplayState, { ...this.props.homeDisplayState, noteType: type });
  };

  private storeDisplayState(state: HomeDisplayState): void {
    this.storeRunning(RunningField.HomeDisplayState, state);
  }

  /** Opens or closes the search row; the text stays, and an opening row takes the focus. */
  onSearchClick = (): void => {
    const state = withSearchToggled(this.props.homeDisplayState);
    // Raised before the store, because the redraw that follows is what reads it. Closing the row
    // leaves it alone.
    if (state.searching) this.autoFocus = true;
    this.storeDisplayState(state);
  };

  /**
   * Runs on each change of the text; the field's value comes back through homeDisplayState.search.
   */
  onSearchValueChanged = (text: string): void => {
    this.storeDisplayState(withSearchText(this.props.homeDisplayState, text));
  };

  /**
   * Switching off goes through onPathClear, so the chosen path is cleared along with the filter.
   */
  onPathFilteringClick = (): void => {
    if (this.props.homeDisplayState?.pathFiltering) this.onPathClear();
    else this.storeDisplayState(withPathFiltering(this.props.homeDisplayState));
  };

  onPathClear = (): void => {
    this.storeDisplayState(clearedPath(this.props.homeDisplayState, this.mode));
  };

  /** Hides an open path selector, else opens it under the path text. */
  onPathClick = (): void => {
    // The frame comes through a callback, so the selector's ref is read only once the position is
    // known.
    if (this.state.isPathSelectorShow) this.pathSelector.current?.hide();
    else
      measureControl(this.pathText.current, (frame) =>
        this.pathSelector.current?.show(pathBlockBelow(frame)),
      );
  };

  onPathSelectorShow = (shown: boolean): void => this.setState({ isPathSelectorShow: shown });

  checkAlertBackup(): void {
    this.backupAlert.current?.check();
  }

  onGroupFoldClick = (title: string): void => {
    // The updater form lets two quick taps build on each other. The result has to be a new Map:
    // listItems compares folds by identity and would return the old rows for one changed in place.
    this.setState((s) => ({ noteGroupState: toggledFolds(s.noteGroupState, title) }));
  };

  /** Hides an open settings drop-down, else opens it under the settings icon. */
  onHomeSettingDropDownClick = (): void => {
    if (this.state.isHomeSettingDropDown) this.homeSettingDropDown.current?.hide();
    else
      measureControl(this.settingIcon.current, (frame) =>
        this.homeSettingDropDown.current?.show(settingBlockBelow(frame)),
      );
  };

  onHomeSettingDropDownShow = (shown: boolean): void => this.setState({ isHomeSettingDropDown: shown });

  /** The note's action menu, below the icon in the upper half of the body, else above it. */
  onNoteIconClick = (node: TreeNode, anchor: View | null): void => {
    // The row knows only its node, so the parent is looked up by key in the current tree at the
    // moment the menu opens. Placement needs the icon's y and height; the gap also serves as the
    // distance from the right edge.
    measureControl(anchor, ({ y, height }) => {
      const parentNode = noteService.findNodeInTree(this.props.homeTreeState?.tree, node.key).parentNode;
      const area = this.state.safeAreaHeight || Device.displayHeight;
      const block = blockNextTo({ y, height }, area, MenuSize.gap, { right: MenuSize.gap });
      this.nodeDropDown.current?.show(block, parentNode, node);
    });
  };

  /** A tag of a preview: that tag selected in the "Tag" mode, which the page switches to. */
  onTagClick = (tag: string): void => {
    // Two independent writes: the selected tag goes to the running state, the mode to the saved
    // settings. Neither waits for the other, so one can fail while the other holds.
    this.storeDisplayState(tagJump(this.props.homeDisplayState, tag));
    basicService
      .saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Tag)
      .catch((e: unknown) => Log.error(HomeLog.tagJumpError, e));
  };

  onImageClick = (src: string): void => this.imageViewer.current?.show(src);

  onRemarkClick = (note: NoteRecord): void => askRemark(this.remarkPrompt.current, note);

  /**
   * Called on every draw, yet rebuilds just when the model or the folds are a different object.
   * Opening a menu changes neither and reuses the rows; folding a group brings a new Map and
   * builds them again. A model altered in place would go unnoticed.
   */
  listItems(): HomeListItem[] {
    const flattened = this.props.homeTreeState?.homeFlattened;
    const folds = this.state.noteGroupState;
    const memo = this.itemsMemo;
    if (memo && memo.flattened === flattened && memo.folds === folds) return memo.items;
    const items = buildHomeListItems(flattened, folds);
    this.itemsMemo = { flattened, folds, items };
    return items;
  }

  /**
   * A new object per draw, but the on... handlers are arrow fields whose identity stays the same,
   * which matters to NoteRow as a PureComponent. Loosely typed settings are narrowed here: a
   * noteFoldCount of "3" becomes 0, and isNoteFold counts only when exactly true.
   */
  rowContext(theme: ThemeArg): HomeRowContext {
    const { navigation, homeEditorState, isNoteFold, noteFoldCount } = this.props;
    return {
      theme,
      navigation: navigation as NoteContentNavigation | undefined,
      homeEditorState: homeEditorState as Record<string, unknown> | null | undefined,
      isNoteFold: isNoteFold === true,
      noteFoldCount: typeof noteFoldCount === 'number' ? noteFoldCount : 0,
      mode: this.mode,
      backgroundColor: ColorRegistry.color(theme, 'ACW0'),
      // Looked up when a row asks, so a note deleted since the model was built yields no record
      // and NoteRow draws nothing.
      getNote: (key) => noteService.getNoteByRecordKey(key),
      onGroupFoldClick: this.onGroupFoldClick,
      onRemarkClick: this.onRemarkClick,
      onTagClick: this.onTagClick,
      onImageClick: this.onImageClick,
      onNoteIconClick: this.onNoteIconClick,
    };
  }

  renderFilterBar(theme: ThemeArg) {
    const { homeTreeState, homeDisplayState } = this.props;
    const autoFocus = this.autoFocus;
    // Lowered while drawing, so the draws that follow, such as those caused by typing, pass false
    // and do not pull the focus back.
    this.autoFocus = false;
    const selected = homeTreeState?.selected;
    return (
      <FilterBar
        theme={theme}
        rows={filterRows(this.mode, homeTreeState, homeDisplayState)}
        pathName={pathDisplayName(selected?.path, selected?.node ?? null)}
        pathTextRef={this.pathText}
        search={homeDisplayState?.search ?? ''}
        autoFocus={autoFocus}
        calendar={<CalendarFilter />}
        onPathClick={this.onPathClick}
        onPathClear={this.onPathClear}
        onSearchClick={this.onSearchClick}
        onSearchValueChanged={this.onSearchValueChanged}
      />
    );
  }

  /** The sync header's place: the section's header, never shown by the page itself. */
  renderSyncHeader() {
    return <HomeSyncHeader ref={this.homeSyncHeader} />;
  }

  /**
   * Builds the filter bar and thereby uses up autoFocus, so call it once per draw; a second call
   * would get false. An empty homeNoteTypes list is kept, as the defaults replace only null or
   * undefined.
   */
  renderPageHeader(theme: ThemeArg) {
    return (
      <HomeHeader
        theme={theme}
        mode={this.mode}
        noteTypes={this.props.homeNoteTypes ?? DefaultHomeNoteTypes}
        noteType={noteService.getHomeNoteType(this.props.homeDisplayState ?? null)}
        settingShown={this.state.isHomeSettingDropDown}
        settingRef={this.settingIcon}
        filterBar={this.renderFilterBar(theme)}
        onModeClick={this.onDrawerMenuClick}
        onTabClick={this.onTabClick}
        onSettingClick={this.onHomeSettingDropDownClick}
      />
    );
  }

  /**
   * Later siblings are drawn over earlier ones. The banner comes first to lie behind the list, the
   * drawer mask follows the list to catch its taps, and the menus and dialogs come after both.
   */
  override render() {
    const theme = this.lookTheme as ThemeArg;
    return (
      <View style={styles.page} testID={HomeTestId.page}>
        <HomeBanner
          theme={theme}
          title={this.props.bannerTitle ?? ''}
          subTitle={this.props.bannerSubTitle ?? ''}
          statusBarHeight={this.state.statusBarHeight}
          height={this.bannerSpace + HomeSize.headerCorner}
        />
        <HomeList
          items={this.listItems()}
          ctx={this.rowContext(theme)}
          bannerSpace={this.bannerSpace}
          pageHeader={this.renderPageHeader(theme)}
          syncHeader={this.renderSyncHeader()}
          onLayout={this.onBodyLayout}
        />
        {this.props.isDrawerMenuOpen ? (
          <Pressable
            testID={HomeTestId.drawerMask}
            style={StyleSheet.absoluteFill}
            onPress={this.onDrawerMenuClick}
          />
        ) : null}
        <NoteAddButton
          navigation={this.props.navigation}
          theme={theme}
          homeEditorState={this.props.homeEditorState}
          homeDisplayState={this.props.homeDisplayState}
          homeDisplayMode={this.mode}
          homeTreeState={this.props.homeTreeState}
        />
        <HomeSettingDropDown
          ref={this.homeSettingDropDown}
          disableMask
          onShow={() => this.onHomeSettingDropDownShow(true)}
          onHide={() => this.onHomeSettingDropDownShow(false)}
          onSearchClick={this.onSearchClick}
          onPathFilteringClick={this.onPathFilteringClick}
        />
        <PathSelector
          ref={this.pathSelector}
          disableMask
          onShow={() => this.onPathSelectorShow(true)}
          onHide={() => this.onPathSelectorShow(false)}
        />
        <PromptDialog ref={this.remarkPrompt} maxLength={RemarkMaxLength} theme={theme} />
        <NodeDropDown
          ref={this.nodeDropDown}
          navigation={this.props.navigation as MenuNavigation | undefined}
          disableMask
          onRemarkClick={this.onRemarkClick}
          confirmDialog={this.confirmDialog}
        />
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
        <ImageViewerDialog ref={this.imageViewer} theme={theme} />
        <BackupAlert
          ref={this.backupAlert}
          theme={theme}
          navigation={this.props.navigation as BackupAlertNavigation}
        />
      </View>
    );
  }
}

/**
 * Filling the parent also gives the drawer mask its extent, since absoluteFill stretches to this
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
