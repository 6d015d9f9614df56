// Shapes of notes, their documents and the home trees. Shared by the note
// services, the home screens and the constants that seed the welcome notes.
import type { BaseRecord } from '../../../framework/store/types';
import type { NoteDocument } from '../../../shared/document/types';

// The document shapes live with the note document, which the editor page shares.
export type { DocMark, DocNode, NoteDocument } from '../../../shared/document/types';

/** The open bag of facts that notes carry beside their document. */
export interface NoteExtra {
  createTimeString?: string;
  tzo?: number;
  isTop?: boolean;
  systemKey?: string;
  remark?: string;
  [fact: string]: unknown;
}

export interface NoteRecord extends BaseRecord {
  id: number | null;
  type: string;
  data: NoteDocument;
  priority: number;
  taskKey: string | null;
  extra: NoteExtra;
}

/** Overrides merged into a new note (an `extra` replaces the whole bag). */
export type NoteOverrides = Partial<NoteRecord>;

/** One node of a home tree, of the saved directory tree or of a flattened tree. */
export interface TreeNode {
  key?: string | null;
  title?: string | null;
  nodes?: TreeNode[];
  count?: number;
  isNote?: boolean;
  isStatic?: boolean;
  isSortable?: boolean;
  isNoMenu?: boolean;
  isDate?: boolean;
  isTag?: boolean;
  isTemp?: boolean;
  isVirtual?: boolean;
  isHidden?: boolean;
  isPlaceholder?: boolean;
  isQuadrant?: boolean;
  isQuadrantGroup?: boolean;
  priority?: number;
  newNote?: NoteOverrides;
  isPath?: boolean;
  path?: string[];
  prefix?: string;
  createTime?: number;
  updateTime?: number;
  isRenaming?: boolean;
  originTitle?: string;
}

/** A tree as one flat list of notes grouped under their folder paths. */
export interface FlattenedTree {
  paths: string[][];
  /** Path name (titles joined with " / ") to the first folder with that path. */
  pathsMap: Map<string, TreeNode>;
  tree: TreeNode;
}

export interface TreeSelection {
  path: string[];
  parentNode?: TreeNode | null;
  node: TreeNode | null;
}

/** Where one tag path is used. */
export interface TagUsage {
  /** Keys of the notes that mention exactly this path, in order of first appearance. */
  noteKeys: Set<string>;
  /** The earliest mention time (a mention without a time counts as 0). */
  minTime: number;
  /** The latest mention time. */
  maxTime: number;
}

/** Normalised tag path to its usage, in order of first appearance. */
export type TagMap = Map<string, TagUsage>;
