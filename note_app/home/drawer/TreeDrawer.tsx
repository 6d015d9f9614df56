// The panel that slides in from the left of the main screen: the display-mode
// buttons, the whole tree of the mode, the search bar, the sort selector and
// the tool bar, and the node menu of the selected row. It owns the home model:
// it builds homeTreeState when it is created and again whenever one of the
// values the model depends on changes, storing it only after React has committed.
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { KeyboardAvoider } from '../../../framework/platform/keyboard';
import {
  mapAllRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { PromptDialog } from '../../../framework/widgets/dialogs/PromptDialog';
import { MainModuleName, RunningField, SettingField } from '../../constants';
import { measureControl } from '../../editor/widgets/measure';
import { basicService } from '../../services/BasicService';
import type { NoteRecord, TreeNode } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import type { MenuNavigation } from '../menus/nodeMenu/nodeActions';
import { NodeDropDown, type NodeDropDownView } from '../menus/nodeMenu/NodeDropDown';
import { blockNextTo } from '../menus/placement';
import { currentSortType } from '../menus/sortTypes';
import { SortTypeSelector, type SortTypeSelectorView } from '../menus/SortTypeSelector';
import { MenuSize } from '../menus/texts';
import * as display from '../model/displayState';
import { askRemark } from '../page/remarkPrompt';
import { RemarkMaxLength } from '../page/texts';
import { DrawerHeader } from './DrawerHeader';
import { DrawerLog, HomeModelOwner, type TreeDrawerProps } from './HomeModelOwner';
import { DrawerTexts } from './drawerLook';
import { creationNodeFor, drawerNodeName, drawerRows, type CreatingNode, type DrawerRow } from './drawerRows';
import { DrawerSearchBar } from './DrawerSearchBar';
import { DrawerToolBar } from './DrawerToolBar';
import { DrawerTree } from './DrawerTree';
import type { TreeNodeRowHandlers } from './TreeNodeRow';

/**
 * creating is the node of a folder that has no saved place yet, or null. isSortTypeShow follows
 * what the selector reports about itself, so the button and the selector can't disagree.
 */
interface State {
  creating: CreatingNode | null;
  isSortTypeShow: boolean;
  /** Moves on every change made to the drawn tree in place (a row marked for renaming). */
  redraws: number;
}

/**
 * Most clicks hand the inherited storeDisplayState a function from the old display state to the
 * next one; the result comes back as a prop, and being a new object is what makes rows() work
 * again. A name being typed takes another way: it is written straight into its node, and redraws
 * tells the tree to draw again.
 */
export class TreeDrawerView extends HomeModelOwner<State> {
  override state: State = { creating: null, isSortTypeShow: false, redraws: 0 };
  /**
   * These children are shown and hidden by calls through their refs, which are null until mounting
   * and after unmounting, hence the ?. at each use.
   */
  readonly sortTypeSelector = createRef<SortTypeSelectorView>();
  readonly nodeDropDown = createRef<NodeDropDownView>();
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly informationDialog = createRef<InformationDialog>();
  readonly promptDialog = createRef<PromptDialog>();
  /** The search field takes the focus the next time it is drawn. */
  private autoFocus = false;
  /**
   * The last rows with the three objects they were made from. It is a plain field because rows()
   * writes it during rendering, where setting state is not allowed.
   */
  private rowsMemo:
    { tree: unknown; displayState: unknown; creating: unknown; rows: DrawerRow[] } | undefined;

  /**
   * Holds the styles that take colours from the theme; the one without any stands at the end of
   * the file.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      panel: {
        flex: 1,
        backgroundColor: ColorRegistry.color(theme, 'ACG05'),
        borderRightWidth: 1,
        borderRightColor: ColorRegistry.color(theme, 'ACG15'),
      },
      line: { height: 1, backgroundColor: ColorRegistry.color(theme, 'ACG15') },
    };
  }

  /**
   * Setting state here can't loop: the update it causes compares equal modes and finds creating
   * already null.
   */
  override componentDidUpdate(
    prevProps: Readonly<TreeDrawerProps>,
    prevState: State,
    restyled?: boolean | null,
  ) {
    // This override hides the method of the model's owner, which would miss every update without
    // the call.
    super.componentDidUpdate(prevProps, prevState, restyled);
    // A new folder's row belongs to the tree it was started in.
    if (prevProps.homeDisplayMode !== this.props.homeDisplayMode && this.state.creating)
      this.setState({ creating: null });
  }

  onBackClick = (): void => this.props.drawerMenuHandler();

  /** Saved also when it is the current mode: the save alone rebuilds the model. */
  onHeaderItemClick = (mode: string): void => {
    // No state is set here: the new mode arrives as the homeDisplayMode prop. A failed save is
    // only logged.
    basicService
      .saveSetting(SettingField.HomeDisplayMode, mode)
      .catch((e: unknown) => Log.error(DrawerLog.saveModeError, e));
  };

  /**
   * The selection is stored per mode, so the mode goes along with the key; a node without a key
   * stores null.
   */
  onNodeClick = (node: TreeNode): void =>
    this.storeDisplayState((s) => display.withSelectedKey(s, this.mode, node.key ?? null));

  onFoldClick = (node: TreeNode): void =>
    this.storeDisplayState((s) => display.withFoldToggled(s, node.key ?? ''));

  /**
   * Passed without being called, since it already takes a display state and returns the next one.
   */
  onAllFoldClick = (): void => this.storeDisplayState(display.withAllFoldToggled);

  onTagFoldClick = (): void => this.storeDisplayState(display.withTagFoldToggled);

  /**
   * Callers wrap this in an arrow function, because a press event given as the first argument
   * would count as clear.
   */
  onSearchClick = (clear = false): void => {
    // Set before the state is stored, so the flag is ready when the search bar is drawn. It is set
    // only when this click opens the search, also when there is no display state yet.
    if (this.props.homeDisplayState?.searching !== true) this.autoFocus = true;
    this.storeDisplayState((s) => display.withSearchToggled(s, clear));
  };

  onSearchValueChanged = (text: string): void =>
    this.storeDisplayState((s) => display.withSearchText(s, text));

  onMoreClick = (parent: TreeNode | null, node: TreeNode, button: View | null): void => {
    // The place is known only in the callback, and by then the menu may be gone. With a gap of 20,
    // a button at y 100 and 20 high puts the menu's top at 140; a button in the lower half gets it
    // above.
    measureControl(button, ({ y, height }) => {
      const block = blockNextTo({ y, height }, Device.displayHeight, MenuSize.gap, {
        left: MenuSize.gap,
        right: MenuSize.gap,
      });
      this.nodeDropDown.current?.show(block, parent, node);
    });
  };

  /**
   * Nodes are changed in place and rows() then returns the same array, so this counter is the only
   * prop of the tree that moves. The function form keeps two calls in one batch from counting as
   * one.
   */
  onNodeChange = (): void => this.setState((s) => ({ redraws: s.redraws + 1 }));

  /** A new folder's row under the node, or under the selected node; a second one moves it. */
  onAddDirectory = (given?: TreeNode | null): void => {
    // null means that no folder can be started here; then nothing changes and an open menu stays
    // open.
    const creating = creationNodeFor(given, this.props.homeTreeState, noteService);
    if (!creating) return;
    this.nodeDropDown.current?.hide();
    this.setState({ creating });
  };

  onRenameChange = (node: TreeNode, text: string): void => {
    // No redraw is asked for: the input keeps its own text and got only a default value. The title
    // has to be in the node before onRenameDone, which passes the node and not the text.
    node.title = text;
  };

  /**
   * Ends both a rename and a creation; the two differ only in whether the node is the creation
   * row's.
   */
  onRenameDone = (parent: TreeNode | null, node: TreeNode): void => {
    const tree = this.props.homeTreeState?.tree;
    // Runs after success and failure alike. It reads the state at that moment: if a second
    // creation row was started while the first was being saved, the node no longer matches and the
    // new row stays.
    const finish = () => {
      if (node === this.state.creating) this.setState({ creating: null });
      this.onNodeChange();
    };
    if (!tree) {
      finish();
      return;
    }
    noteService
      .renameNode(tree, parent, node)
      .catch((reason: unknown) => {
        // A string is a reason meant for the user, such as 同目录下不能重名 for a name already taken in
        // the folder. Other failures are only logged.
        if (typeof reason === 'string') this.informationDialog.current?.show(DrawerTexts.errorTitle, reason);
        else Log.warn(DrawerLog.renameError, reason);
      })
      .finally(finish);
  };

  /**
   * Only asks the selector to change; the flag moves when the selector calls onShow or onHide.
   */
  onSortTypeClick = (): void => {
    if (this.state.isSortTypeShow) this.sortTypeSelector.current?.hide();
    else this.sortTypeSelector.current?.show();
  };

  onIsSortTypeShow = (isSortTypeShow: boolean): void => this.setState({ isSortTypeShow });

  /**
   * The ref is read at the click, when the dialog is mounted, and not when this field is set up.
   */
  onRemarkClick = (note: NoteRecord): void => askRemark(this.promptDialog.current, note);

  /**
   * Has to stay below the handlers it names: class fields are set in order, so further up they
   * would still be undefined. Being one object for the drawer's lifetime, it gives the tree no
   * reason to redraw.
   */
  private readonly rowHandlers: TreeNodeRowHandlers = {
    onPress: this.onNodeClick,
    onFoldClick: this.onFoldClick,
    onMoreClick: this.onMoreClick,
    onRenameChange: this.onRenameChange,
    onRenameDone: this.onRenameDone,
  };

  nodeName = (node: TreeNode): string => drawerNodeName(node, noteService);

  /** The rows of the tree as it is now; rebuilt only when the model, the display state or the creation row changes. */
  rows(): DrawerRow[] {
    // The comparison is by identity, so a title changed in place returns the remembered rows. They
    // are drawn again through redraws.
    const { homeTreeState, homeDisplayState } = this.props;
    const { creating } = this.state;
    const memo = this.rowsMemo;
    if (
      memo &&
      memo.tree === homeTreeState?.tree &&
      memo.displayState === homeDisplayState &&
      memo.creating === creating
    )
      return memo.rows;
    // The creation row is worked in here together with the folds, which is how it can stand under
    // a folded folder whose children are left out.
    const rows = drawerRows(
      homeTreeState?.tree,
      (node) => display.isNodeFolded(homeDisplayState, node.key),
      creating,
    );
    this.rowsMemo = { tree: homeTreeState?.tree, displayState: homeDisplayState, creating, rows };
    return rows;
  }

  renderSearchBar(theme: ThemeArg) {
    const state = this.props.homeDisplayState;
    if (state?.searching !== true) return null;
    // Read and cleared in one go, so only the drawing that follows the opening asks for the focus.
    // Later drawings, one for each typed letter for example, pass false.
    const autoFocus = this.autoFocus;
    this.autoFocus = false;
    return (
      <DrawerSearchBar
        theme={theme}
        search={state.search ?? ''}
        autoFocus={autoFocus}
        onSearchValueChanged={this.onSearchValueChanged}
        onSearchClick={() => this.onSearchClick()}
      />
    );
  }

  /**
   * The comparisons with true turn a missing display state into plain false for the tool bar.
   * onAddDirectory is wrapped because it would otherwise take the press event for the node to add
   * under.
   */
  override render() {
    const theme = this.lookTheme as ThemeArg;
    const state = this.props.homeDisplayState;
    return (
      <KeyboardAvoider style={this.styles.panel} verticalOffset={0} testID="tree-drawer">
        <DrawerHeader
          theme={theme}
          mode={this.mode}
          onBackClick={this.onBackClick}
          onHeaderItemClick={this.onHeaderItemClick}
        />
        <View style={styles.body}>
          <DrawerTree
            theme={theme}
            rows={this.rows()}
            selectedKey={this.props.homeTreeState?.selected?.node?.key}
            nodeName={this.nodeName}
            handlers={this.rowHandlers}
            redraw={this.state.redraws}
          />
          {this.renderSearchBar(theme)}
          <View style={this.styles.line} />
          <SortTypeSelector
            ref={this.sortTypeSelector}
            onShow={() => this.onIsSortTypeShow(true)}
            onHide={() => this.onIsSortTypeShow(false)}
          />
        </View>
        <DrawerToolBar
          theme={theme}
          mode={this.mode}
          sortIcon={currentSortType(this.props.homeSortType).currentIcon}
          isSortTypeShow={this.state.isSortTypeShow}
          foldBool={state?.foldBool === true}
          tagFold={state?.tagFold === true}
          searching={state?.searching === true}
          onAddDirectory={() => this.onAddDirectory()}
          onSortTypeClick={this.onSortTypeClick}
          onAllFoldClick={this.onAllFoldClick}
          onTagFoldClick={this.onTagFoldClick}
          onSearchClick={() => this.onSearchClick()}
        />
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
        <InformationDialog ref={this.informationDialog} theme={theme} />
        <NodeDropDown
          ref={this.nodeDropDown}
          navigation={this.props.navigation as MenuNavigation | undefined}
          confirmDialog={this.confirmDialog}
          onRemarkClick={this.onRemarkClick}
          onNodeChange={this.onNodeChange}
          onAddDirectory={this.onAddDirectory}
        />
        <PromptDialog ref={this.promptDialog} maxLength={RemarkMaxLength} theme={theme} />
      </KeyboardAvoider>
    );
  }
}

/**
 * A value reaches the drawer only if it is listed here, so a new input of the model has to be
 * added as well. The change counter covers the notes: it moves when records change, even if none
 * of the listed settings did. drawerMenuHandler comes from the parent.
 */
export const TreeDrawer = connect((state: StoreState) => ({
  ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState, RunningField.HomeTreeState]),
  ...mapSettingStates(state, MainModuleName, [
    SettingField.AppSetupTime,
    SettingField.Theme,
    SettingField.HomeDisplayMode,
    SettingField.DirectoryTree,
    SettingField.HomeSortType,
  ]),
  ...mapAllRecordsChangeCounter(state),
}))(TreeDrawerView);

/**
 * Can stand after the class because render reads it only once the whole module has run.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
