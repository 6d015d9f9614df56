// The two running values that the main screen shares: what the user chose to
// see (homeDisplayState) and the model built from it (homeTreeState). Every
// writer stores a new object, never a changed one: the new identity is what
// makes the tree drawer rebuild the model.
import type { HomeDisplayModeValue } from '../../constants/appConstants';
import type { HomeDisplayStateView } from '../../services/note/homeTrees';
import type { FlattenedTree, NoteRecord, TreeNode, TreeSelection } from '../../services/note/types';

/** Display mode to the key of its selected node (a day or month text in "Calendar" mode); null selects the root. */
export type SelectedKeys = Readonly<Partial<Record<HomeDisplayModeValue, string | null>>>;

/** Every field that the drawer, the home page and its menus read or write. */
export interface HomeDisplayState extends HomeDisplayStateView {
  selected?: SelectedKeys;
  /** Node key to a single fold toggle; keyed by folder and tag names, so never a plain object. */
  folds?: ReadonlyMap<string, boolean>;
  /** Inverts the fold state of every node; `folds` records the toggles made since. */
  foldBool?: boolean;
  pathFiltering?: boolean;
}

export interface HomeTreeState {
  tree?: TreeNode;
  flattened?: FlattenedTree;
  selected?: TreeSelection;
  /** The selected day "yyyy-mm-dd" in "Calendar" mode, else null. */
  dateKey?: string | null;
  /** Day text to the notes created that day, over the days the calendar can show; empty outside "Calendar" mode. */
  monthCalendar?: ReadonlyMap<string, NoteRecord[]>;
  /** The part of the tree the home list draws, filtered to the note type in force. */
  homeFlattened?: FlattenedTree;
}

/** What the build asks of the note service, in the service's own words. */
export interface HomeModelSource {
  getTree(dateKey?: string | null): TreeNode;
  getFlattenedTree(tree: TreeNode | null | undefined): FlattenedTree;
  findNodeInTree(tree: TreeNode | null | undefined, key?: string | null): TreeSelection;
  getNoteByRecordKey(recordKey: string): NoteRecord | null | undefined;
  getHomeNoteType(state?: HomeDisplayStateView | null): string;
  filterTreeNoteType(tree: TreeNode, noteType: string): TreeNode | null;
  /** Listed notes; a range adds the occurrences of repeating tasks that fall in it. */
  getNotes(includeDeleted?: boolean, from?: number | null, to?: number | null): NoteRecord[];
}
