// The drop-down through which the user acts on one node of the home tree: a
// note, a tag, or a folder, root, group or quadrant. Its main page lists the
// node's commands; the Copy, Move, Export and Priority pages hold a choice
// until "确定". Every change goes through the note service; the menu keeps
// only what the open page needs, and reads the tree when a row is pressed.
import type { RefObject } from 'react';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps } from '../../../../framework/look/BasePage';
import type { ThemeArg } from '../../../../framework/look/types';
import { onBackKey } from '../../../../framework/platform/backKey';
import {
  mapAllRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../../framework/store/selectors';
import type { StoreState } from '../../../../framework/store/types';
import { Log } from '../../../../framework/utils/Log';
import type { ConfirmDialog } from '../../../../framework/widgets/dialogs/ConfirmDialog';
import { HomeDisplayMode, NotePriority, getNotePriority } from '../../../constants/appConstants';
import { MainModuleName, RunningField, SettingField } from '../../../constants/fieldNames';
import type { NoteRecord, TreeNode } from '../../../services/note/types';
import { noteService } from '../../../services/noteService';
import { Toast } from '../../../services/notify/Toast';
import type { HomeEditorState } from '../../editorPopup/editorState';
import type { HomeDisplayState, HomeTreeState } from '../../model/types';
import { DropDownLayer } from '../DropDownLayer';
import { MenuItems, type MenuItem } from '../MenuItems';
import type { BlockStyle } from '../placement';
import { MenuLog, MenuSize, MenuTestId, NodeMenuTexts } from '../texts';
import { MenuActionButtons } from './MenuActionButtons';
import { copyText, exportText, openNote, savePriority, toggleTop, type MenuNavigation } from './nodeActions';
import * as pages from './nodeMenuPages';
import { FormatType, PageType, type PageTypeValue } from './nodeMenuPages';

/**
 * The store fills the home state, display mode and counter through `connect` below; navigation,
 * the dialog's ref and the callbacks come from the parent. Every prop declared here is optional,
 * so each use guards itself: without a dialog, for instance, a delete closes the menu and does
 * nothing more.
 */
export interface NodeDropDownProps extends BasePageProps {
  navigation?: MenuNavigation | null;
  disableMask?: boolean;
  confirmDialog?: RefObject<ConfirmDialog | null>;
  onRemarkClick?: (note: NoteRecord) => void;
  onNodeChange?: () => void;
  onAddDirectory?: (node: TreeNode) => void;
  homeDisplayState?: HomeDisplayState | null;
  homeTreeState?: HomeTreeState | null;
  homeEditorState?: HomeEditorState | null;
  homeDisplayMode?: string;
  recordsChangeCounter?: number;
}

/**
 * Each `temp` field holds one choice page's pick until it is confirmed, null meaning no pick.
 * Closing flips only `on`, so the other fields keep their old values until `show` or `changePage`
 * overwrites them.
 */
interface State {
  on: boolean;
  page: PageTypeValue;
  parentNode: TreeNode | null;
  node: TreeNode | null;
  blockStyle: BlockStyle | null;
  tempMove: string | null;
  tempCopy: string | null;
  tempExport: string | null;
  tempPriority: number | null;
}

/**
 * Opened by calling `show` on a ref, not by a prop. The confirm handlers are arrow fields because
 * `pageItems` hands them on detached from the instance; as plain methods they would lose `this`.
 */
export class NodeDropDownView extends BasePage<NodeDropDownProps, State> {
  override state: State = {
    on: false,
    page: PageType.Main,
    parentNode: null,
    node: null,
    blockStyle: null,
    tempMove: null,
    tempCopy: null,
    tempExport: null,
    tempPriority: null,
  };
  /**
   * Set exactly while a back-key listener is registered for an open menu, so it also tells `show`
   * whether one is needed.
   */
  private removeBackKey?: () => void;

  /**
   * May be called again while open, to move the menu to another node: `??=` then keeps the one
   * listener instead of adding a second. Starting on the main page means a stale pick is not
   * drawn, since `changePage` sets a fresh one on the way to a choice page.
   */
  show(blockStyle: BlockStyle | null, parentNode: TreeNode | null | undefined, node: TreeNode): void {
    this.removeBackKey ??= onBackKey(() => this.hide());
    this.setState({ on: true, page: PageType.Main, blockStyle, parentNode: parentNode ?? null, node });
  }

  hide(): void {
    this.removeBackKey?.();
    // Cleared so that the next `show` registers again; with the old function left here, `??=`
    // would skip it and the back key would no longer close the menu.
    this.removeBackKey = undefined;
    this.setState({ on: false });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A menu unmounted while open has not gone through `hide`, and its listener would go on
    // calling a dead component.
    this.removeBackKey?.();
  }

  /**
   * Read from the props at each call, so a callback that runs later gets the tree of that moment.
   */
  private get tree(): TreeNode | undefined {
    return this.props.homeTreeState?.tree;
  }

  /** The note of the node as it is stored now; none for other nodes or a note that vanished. */
  private get note(): NoteRecord | null {
    // Each read is a new lookup, which is why the confirm handlers take the note once into a
    // local: the record they test is then the one they act on.
    const node = this.state.node;
    return node?.isNote ? (noteService.getNoteByRecordKey(node.key ?? '') ?? null) : null;
  }

  /**
   * Seeds the pick before a choice page is drawn. Move starts on the present parent, so a node
   * under "工作-1" opens with that directory ticked; Copy and Export start on text, so "确定" works at
   * once. Going back to Main leaves the pick in place, to be replaced on the next entry.
   */
  changePage = (page: PageTypeValue): void => {
    if (page === PageType.Move) this.setState({ page, tempMove: this.state.parentNode?.key ?? null });
    else if (page === PageType.Copy) this.setState({ page, tempCopy: FormatType.Text });
    else if (page === PageType.Export) this.setState({ page, tempExport: FormatType.Text });
    else if (page === PageType.Priority)
      this.setState({
        page,
        tempPriority: this.note ? getNotePriority(this.note.priority).id : NotePriority.None,
      });
    else this.setState({ page });
  };

  onNoteEditClick = (node: TreeNode): void => {
    this.hide();
    const note = noteService.getNoteByRecordKey(node.key ?? '');
    if (note) openNote(note, this.props.homeEditorState, this.props.navigation);
  };

  onRemarkClick = (note: NoteRecord): void => {
    this.hide();
    this.props.onRemarkClick?.(note);
  };

  onNoteTopClick = (note: NoteRecord): void => {
    toggleTop(note);
    this.hide();
  };

  onDeleteClick = (parentNode: TreeNode | null | undefined, node: TreeNode): void => {
    this.hide();
    this.props.confirmDialog?.current?.show(NodeMenuTexts.deleteTitle, NodeMenuTexts.deleteMessage, () => {
      // Read when the user confirms, not when the row was pressed, as the tree may have been
      // replaced while the dialog stood open. The node and parent are those of the press.
      const tree = this.tree;
      if (!tree) return;
      noteService.deleteNode(tree, parentNode, node).catch((e: unknown) => Log.warn(MenuLog.remove, e));
    });
  };

  /** Marks the node for renaming on the drawn tree; the drawer edits the name in place. */
  onRenameClick = (node: TreeNode): void => {
    this.hide();
    // The state's node may belong to an earlier tree, so the node is found again by key; the mark
    // has to sit on the object that is drawn.
    const target = noteService.findNodeInTree(this.tree, node.key).node;
    if (!target) return;
    target.isRenaming = true;
    // Keeps the title from before the edit, as an empty string where there was none.
    target.originTitle = target.title ?? '';
    // The marks are written into the existing node, which changes no reference the store could
    // notice; this call is what tells the owner to redraw.
    this.props.onNodeChange?.();
  };

  /** The drawer hides the menu itself when it starts the new directory's row. */
  onAddDirectory = (node: TreeNode): void => this.props.onAddDirectory?.(node);

  onAddNoteClick = (node: TreeNode, type: string): void => {
    this.hide();
    const tree = this.tree;
    if (!tree) return;
    // The note opens only once the service has added it. The catch stands last, so it also takes
    // an error thrown by `openNote`.
    noteService
      .addNoteToNode(tree, node.key, type)
      .then((note) => openNote(note, this.props.homeEditorState, this.props.navigation))
      .catch((e: unknown) => Log.warn(MenuLog.addNote, e));
  };

  onMoveConfirm = (): void => {
    const { parentNode, node, tempMove } = this.state;
    const tree = this.tree;
    // A null pick means that no directory was chosen, and "确定" then only closes the menu.
    if (tree && parentNode && node && tempMove !== null) {
      noteService.moveNode(tree, parentNode.key ?? '', node.key ?? '', tempMove).catch((reason: unknown) => {
        // A rejection with a string is a message for the user and is shown; anything else goes to
        // the log.
        if (typeof reason === 'string') Toast.show(reason);
        else Log.warn(MenuLog.move, reason);
      });
    }
    this.hide();
  };

  onCopyConfirm = (): void => {
    const note = this.note;
    if (note && this.state.tempCopy === FormatType.Text) copyText(note);
    this.hide();
  };

  onExportConfirm = (): void => {
    const note = this.note;
    if (note && this.state.tempExport === FormatType.Text) exportText(note);
    this.hide();
  };

  onPriorityConfirm = (): void => {
    const note = this.note;
    // Compared with null, not tested for truth: "no priority" has the id 0, and a plain truth test
    // would make it impossible to clear a priority.
    if (note && this.state.tempPriority !== null) savePriority(note, this.state.tempPriority);
    this.hide();
  };

  /**
   * Only the choice pages return `confirm`, and its presence is what makes `render` draw the two
   * buttons. Only the Move page, whose list grows with the directories, limits its height.
   */
  private pageItems(node: TreeNode): { items: MenuItem[]; confirm?: () => void; maxHeight?: number } {
    const s = this.state;
    switch (s.page) {
      case PageType.Move:
        return {
          items: pages.movePageItems(this.props.homeTreeState?.flattened, s.tempMove, (k) =>
            this.setState({ tempMove: k }),
          ),
          confirm: this.onMoveConfirm,
          maxHeight: MenuSize.movePageHeight,
        };
      case PageType.Copy:
        return {
          items: pages.copyPageItems(s.tempCopy, (f) => this.setState({ tempCopy: f })),
          confirm: this.onCopyConfirm,
        };
      case PageType.Export:
        return {
          items: pages.exportPageItems(s.tempExport, (f) => this.setState({ tempExport: f })),
          confirm: this.onExportConfirm,
        };
      case PageType.Priority:
        return {
          items: pages.priorityPageItems(s.tempPriority, (p) => this.setState({ tempPriority: p })),
          confirm: this.onPriorityConfirm,
        };
      default: {
        // `this` serves as the handlers, so the methods above must keep the names and parameters
        // of `MainPageHandlers`. The note is looked up at each render, so the rows follow its
        // current type, pin and priority.
        const input = { node, parentNode: s.parentNode, note: this.note, mode: this.mode };
        return { items: pages.mainPageItems(input, this) };
      }
    }
  }

  private get mode(): string {
    // `||` lets an empty setting fall back to List as well as a missing one.
    return this.props.homeDisplayMode || HomeDisplayMode.List;
  }

  override render() {
    const { on, node, blockStyle } = this.state;
    if (!on || !node) return null;
    const theme = this.lookTheme as ThemeArg;
    const { items, confirm, maxHeight } = this.pageItems(node);
    return (
      <DropDownLayer
        theme={theme}
        testID={MenuTestId.nodeMenu}
        blockStyle={blockStyle}
        disableMask={this.props.disableMask}
        fullScreen
        onMaskPress={() => this.hide()}
      >
        <MenuItems theme={theme} items={items} maxHeight={maxHeight} />
        {confirm ? (
          <MenuActionButtons
            theme={theme}
            onCancel={() => this.changePage(PageType.Main)}
            onConfirm={confirm}
          />
        ) : null}
      </DropDownLayer>
    );
  }
}

/**
 * `forwardRef` gives the parent the view itself, on which it calls `show`; otherwise its ref would
 * not reach that method. The records counter is not read in the view, but its change causes a
 * redraw, and the `note` getter then picks up the changed record from the service.
 */
export const NodeDropDown = connect(
  (state: StoreState) => ({
    ...mapRunningStates(state, MainModuleName, [
      RunningField.HomeDisplayState,
      RunningField.HomeTreeState,
      RunningField.HomeEditorState,
    ]),
    ...mapSettingStates(state, MainModuleName, [
      SettingField.Theme,
      SettingField.HomeDisplayMode,
      SettingField.DirectoryTree,
    ]),
    ...mapAllRecordsChangeCounter(state),
  }),
  null,
  null,
  { forwardRef: true },
)(NodeDropDownView);
