// Tags, the home trees of the five display modes and the editing of the
// directory tree, as thin calls into the note functions with this service's
// store reads and saves.
import { SettingField } from '../../constants';
import * as trees from '../note/homeTrees';
import * as tags from '../note/tags';
import * as editing from '../note/treeEditing';
import * as treeUtils from '../note/treeUtils';
import type { FlattenedTree, NoteRecord, TagMap, TreeNode, TreeSelection } from '../note/types';
import type { TaskRecord } from '../task';
import { NoteServiceTasks } from './NoteServiceTasks';

/**
 * The tree builders read through the queries, while edits get a set of callbacks made by tagDeps
 * or treeDeps. Those callbacks lead back to this service's own saves, so an edit made from a tree
 * also refreshes the note lookup, links the note's task and reschedules its reminders, just as a
 * direct save does.
 */
export abstract class NoteServiceTrees extends NoteServiceTasks {
  /**
   * The default is worked out at each call and includes the virtual notes, since getNotes adds
   * them unless told otherwise. Pass a list to map the tags of those notes alone.
   */
  getNoteTagMap(notes: readonly NoteRecord[] = this.getNotes()): TagMap {
    return tags.getNoteTagMap(notes);
  }

  removeNoteTag(note: NoteRecord | null | undefined, tagPath: string, exact: boolean): Promise<void> {
    return tags.removeNoteTag(note, tagPath, exact, this.tagDeps());
  }

  renameNoteTag(
    note: NoteRecord | null | undefined,
    oldPath: string,
    newName: string,
    exact: boolean,
  ): Promise<void> {
    return tags.renameNoteTag(note, oldPath, newName, exact, this.tagDeps());
  }

  getTree(dateKey: string | null = null): TreeNode {
    return this.queries.getTree(dateKey);
  }

  getDirectoryTree(): TreeNode {
    return trees.getDirectoryTree(this.queries);
  }

  getListTree(): TreeNode {
    return trees.getListTree(this.queries);
  }

  getTagTree(): TreeNode {
    return trees.getTagTree(this.queries);
  }

  getCalendarTree(): TreeNode {
    return trees.getCalendarTree(this.queries);
  }

  getDateTree(dayKey: string): TreeNode {
    return trees.getDateTree(this.queries, dayKey);
  }

  getQuadrantsTree(): TreeNode {
    return trees.getQuadrantsTree(this.queries);
  }

  getFlattenedTree(tree: TreeNode | null | undefined): FlattenedTree {
    return treeUtils.getFlattenedTree(tree);
  }

  findNodeInTree(tree: TreeNode | null | undefined, key?: string | null): TreeSelection {
    return treeUtils.findNodeInTree(tree, key);
  }

  filterTreeNoteType(tree: TreeNode, noteType: string): TreeNode | null {
    // The lookup leaves includeDeleted at false.
    return treeUtils.filterTreeNoteType(tree, noteType, (key) => this.getNoteByRecordKey(key));
  }

  getNoteKeyMapInTree(node: TreeNode | null | undefined): Set<string> {
    return treeUtils.getNoteKeyMapInTree(node);
  }

  getTreePathName(titles?: readonly string[] | null, node: TreeNode | null = null): string {
    return treeUtils.getTreePathName(titles, node);
  }

  saveTree(tree: TreeNode): Promise<unknown> {
    return editing.saveTree(tree, this.treeDeps());
  }

  /**
   * Gets no callbacks, so it cannot store anything: a caller who wants to keep the result has to
   * pass it to saveTree.
   */
  trimTree(tree: TreeNode): TreeNode {
    return editing.trimTree(tree);
  }

  /**
   * The three keys are plain strings, so the compiler does not notice a swapped pair: old parent,
   * moved node, new parent.
   */
  moveNode(tree: TreeNode, fromKey: string, nodeKey: string, toKey: string): Promise<unknown> {
    return editing.moveNode(tree, fromKey, nodeKey, toKey, this.treeDeps());
  }

  deleteNode(tree: TreeNode, parentNode: TreeNode | null | undefined, node: TreeNode): Promise<unknown> {
    return editing.deleteNode(tree, parentNode, node, this.treeDeps());
  }

  /**
   * There is no argument for the new name; it has to be in the objects handed in already.
   */
  renameNode(tree: TreeNode, parentNode: TreeNode | null | undefined, node: TreeNode): Promise<unknown> {
    return editing.renameNode(tree, parentNode, node, this.treeDeps());
  }

  addNoteToNode(tree: TreeNode, nodeKey: string | null | undefined, noteType: string): Promise<NoteRecord> {
    return editing.addNoteToNode(tree, nodeKey, noteType, this.treeDeps());
  }

  /**
   * The arrows look the methods up on this service when they are called, so an override in a
   * subclass takes effect. The clock is passed bare because it is a function held in a field, not
   * a method that needs its owner.
   */
  private tagDeps(): tags.TagEditDeps<TaskRecord> {
    return {
      getTaskByRecordKey: (key) => this.getTaskByRecordKey(key),
      saveNote: (note) => this.saveNote(note),
      saveTask: (t) => this.saveTask(t),
      now: this.now,
    };
  }

  private treeDeps(): editing.TreeEditDeps {
    return {
      getHomeDisplayMode: () => this.queries.getHomeDisplayMode(),
      // Without a display state, or with the flag unset, the answer is false and not undefined.
      isTagFold: () => this.queries.getHomeDisplayState()?.tagFold === true,
      // The whole tree is stored as one setting, so each save replaces the earlier tree.
      saveDirectoryTree: (tree) => this.saveSetting(SettingField.DirectoryTree, tree),
      getNoteByRecordKey: (key) => this.getNoteByRecordKey(key),
      newNote: (overrides) => this.newNote(overrides),
      saveNote: (note) => this.saveNote(note),
      // Tag edits made in a tree take the same public methods as direct ones, with tagDeps
      // supplied there.
      removeNoteTag: (note, path, exact) => this.removeNoteTag(note, path, exact),
      renameNoteTag: (note, path, name, exact) => this.renameNoteTag(note, path, name, exact),
      now: this.now,
    };
  }
}
