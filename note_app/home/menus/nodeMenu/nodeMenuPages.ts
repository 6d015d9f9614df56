// The rows of each page of the node menu, by the kind of node and the display
// mode. Pure: the menu hands in what it knows and the handlers the rows call.
import {
  HomeDisplayMode,
  NotePriorities,
  NotePriority,
  NoteType,
  getNotePriority,
} from '../../../constants/appConstants';
import type { FlattenedTree, NoteRecord, TreeNode } from '../../../services/note/types';
import { getTreePathName } from '../../../services/note/treeUtils';
import { Separator, type MenuItem, type MenuRow } from '../MenuItems';
import { MenuTestId, NodeMenuIcons as I, NodeMenuTexts as T } from '../texts';

/**
 * The values double as the page names kept in the menu's state, and the union type below is
 * derived from them, so a page added here is at once a valid argument of `changePage`.
 */
export const PageType = {
  Main: 'Main',
  Copy: 'Copy',
  Move: 'Move',
  Export: 'Export',
  Priority: 'Priority',
} as const;
export type PageTypeValue = (typeof PageType)[keyof typeof PageType];

/**
 * The single format offered for both copying and exporting; the menu's confirm handlers compare
 * their pick with it before acting.
 */
export const FormatType = { Text: 'Text' } as const;

/**
 * What the main page's rows may call. The menu passes itself as this object, so a change here has
 * to be matched by a method there.
 */
export interface MainPageHandlers {
  changePage(page: PageTypeValue): void;
  onNoteEditClick(node: TreeNode): void;
  onRemarkClick(note: NoteRecord): void;
  onNoteTopClick(note: NoteRecord): void;
  /**
   * The parent is null when the node is a note, and the node's parent for tags and groups.
   */
  onDeleteClick(parentNode: TreeNode | null | undefined, node: TreeNode): void;
  onRenameClick(node: TreeNode): void;
  onAddDirectory(node: TreeNode): void;
  onAddNoteClick(node: TreeNode, type: string): void;
}

/**
 * All that decides the main page's rows: the node's flags choose the kind of page, while the mode,
 * parent and note add or drop single rows.
 */
export interface MainPageInput {
  node: TreeNode;
  parentNode: TreeNode | null | undefined;
  /** The note of a note node; none when it has vanished. */
  note: NoteRecord | null | undefined;
  mode: string;
}

/**
 * `name` only forms the test handle and has to differ between the rows of one page.
 */
const row = (name: string, icon: string, content: string, action?: () => void): MenuRow => ({
  icon,
  content,
  action,
  testID: MenuTestId.nodeMenuRow(name),
});

/**
 * A condition that fails leaves `false` in the list, which `MenuItem` allows as an entry without a
 * row. The three mode checks exclude one another, so at most one of move, pin and priority
 * appears: a task in List gets copy, edit, remark, pin, export and delete. In Tag none of the
 * three does.
 */
function noteRows({ node, parentNode, note, mode }: MainPageInput, h: MainPageHandlers): MenuItem[] {
  // With no record there is nothing to copy, edit or export, so the page is left without rows.
  if (!note) return [];
  return [
    row('copy', I.copy, T.copyToClipboard, () => h.changePage(PageType.Copy)),
    Separator,
    row('edit', I.edit, T.edit, () => h.onNoteEditClick(node)),
    note.type === NoteType.Task && row('remark', I.remark, T.remark, () => h.onRemarkClick(note)),
    // Without a parent there is nothing to move the note out of.
    mode === HomeDisplayMode.Directory &&
      !!parentNode &&
      row('move', I.moveToDir, T.moveToDir, () => h.changePage(PageType.Move)),
    mode === HomeDisplayMode.List &&
      row('top', I.top, note.extra?.isTop ? T.untop : T.top, () => h.onNoteTopClick(note)),
    mode === HomeDisplayMode.Quadrants &&
      row('priority', getNotePriority(note.priority).icon, T.priority, () => h.changePage(PageType.Priority)),
    row('export', I.exportText, T.exportText, () => h.changePage(PageType.Export)),
    Separator,
    row('delete', I.delete, T.delete, () => h.onDeleteClick(null, node)),
  ];
}

function tagRows({ node, parentNode }: MainPageInput, h: MainPageHandlers): MenuItem[] {
  // Rename and delete are a tag's only commands and neither applies to a static one, so its page
  // is empty.
  if (node.isStatic) return [];
  return [
    row('rename', I.edit, T.rename, () => h.onRenameClick(node)),
    Separator,
    row('delete', I.delete, T.delete, () => h.onDeleteClick(parentNode, node)),
  ];
}

/**
 * Serves folders, roots, groups and quadrants alike through the two flags below. A static quadrant
 * ends up with just the three new-note rows; the static root in Directory adds the new-directory
 * row and a separator; a user folder there also gets rename, move and delete.
 */
function groupRows({ node, parentNode, mode }: MainPageInput, h: MainPageHandlers): MenuItem[] {
  // Static nodes cannot be renamed, moved or deleted. The last separator hangs on the same flag,
  // so it does not trail below the new-note rows when delete is left out.
  const own = !node.isStatic;
  const directory = mode === HomeDisplayMode.Directory;
  return [
    own && row('rename', I.edit, T.rename, () => h.onRenameClick(node)),
    own &&
      directory &&
      !!parentNode &&
      row('move', I.moveToDir, T.moveToDir, () => h.changePage(PageType.Move)),
    directory && row('newDir', I.newDir, T.newDir, () => h.onAddDirectory(node)),
    directory && Separator,
    row('newThought', I.newThought, T.newThought, () => h.onAddNoteClick(node, NoteType.Thought)),
    row('newNote', I.newNote, T.newNote, () => h.onAddNoteClick(node, NoteType.Note)),
    row('newTask', I.newTask, T.newTask, () => h.onAddNoteClick(node, NoteType.Task)),
    own && Separator,
    own && row('delete', I.delete, T.delete, () => h.onDeleteClick(parentNode, node)),
  ];
}

/** The main page: a note's commands, a tag's, or those of a folder, a root or a group. */
export function mainPageItems(input: MainPageInput, h: MainPageHandlers): MenuItem[] {
  // The order counts if a node carries both flags: it is then treated as a note. Whatever has
  // neither falls through to the group rows.
  if (input.node.isNote) return noteRows(input, h);
  if (input.node.isTag) return tagRows(input, h);
  return groupRows(input, h);
}

/**
 * Has no action and is not marked as an option, so it heads the page without being a choice.
 */
const titleRow = (content: string, icon?: string): MenuRow => ({
  icon,
  content,
  testID: MenuTestId.nodeMenuRow('title'),
});

/**
 * The omitted fields are set here alone, so a caller cannot build an option without its mark or
 * test handle.
 */
const option = (name: string, fields: Omit<MenuRow, 'isOption' | 'testID'>): MenuRow => ({
  ...fields,
  isOption: true,
  testID: MenuTestId.nodeMenuRow(name),
});

/** Every directory of the drawer's tree, root first, named by its path, the chosen one ticked. */
export function movePageItems(
  flattened: FlattenedTree | null | undefined,
  tempMove: string | null | undefined,
  onMoveChange: (key: string) => void,
): MenuItem[] {
  const items: MenuItem[] = [titleRow(T.moveToDir, I.moveToDir), Separator];
  // While the tree has not been loaded the loop is skipped, and the page shows its title and
  // separator only.
  for (const path of flattened?.paths ?? []) {
    const name = getTreePathName(path);
    // The map is keyed by the joined name, not by the path array: ["目录", "工作"] becomes "目录 / 工作",
    // which is looked up to get the key "工作-1".
    const key = flattened?.pathsMap.get(name)?.key;
    // A path without a node or key gives no target to move to, so it gets no row.
    if (typeof key !== 'string') continue;
    items.push(
      option(`move-${name}`, {
        content: name + T.pathEnd,
        isSelected: key === tempMove,
        // The row shows the path but reports the key, which is what the menu compares for the tick
        // and passes to the move.
        action: () => onMoveChange(key),
      }),
    );
  }
  return items;
}

/**
 * Copy and export share one layout and differ only in texts and icons, so a further format would
 * be added in `formatPage` for both.
 */
export function copyPageItems(tempCopy: string | null | undefined, onCopyChange: (f: string) => void) {
  return formatPage(T.copyTitle, T.copyAsText, I.copyText, I.copyTextSelected, tempCopy, onCopyChange);
}

export function exportPageItems(tempExport: string | null | undefined, onExportChange: (f: string) => void) {
  return formatPage(
    T.exportText,
    T.exportAsText,
    I.exportTextOption,
    I.exportTextSelected,
    tempExport,
    onExportChange,
  );
}

function formatPage(
  title: string,
  content: string,
  icon: string,
  iconSelected: string,
  chosen: string | null | undefined,
  onChange: (format: string) => void,
): MenuItem[] {
  return [
    titleRow(title),
    Separator,
    option(`format-${FormatType.Text}`, {
      icon,
      iconSelected,
      content,
      isSelected: chosen === FormatType.Text,
      // Only reports the pick; the menu stores it and redraws with the new tick, and nothing is
      // copied or exported before "确定".
      action: () => onChange(FormatType.Text),
    }),
  ];
}

/** The four quadrants in order, then no priority, which is also ticked when nothing is chosen. */
export function priorityPageItems(
  tempPriority: number | null | undefined,
  onPriorityChange: (priority: number) => void,
): MenuItem[] {
  const chosen = tempPriority ?? NotePriority.None;
  // Icon, name, tick and reported value all come from the one table entry, so they cannot
  // disagree.
  const priorityRow = (id: number) => {
    const p = getNotePriority(id);
    return option(`priority-${p.id}`, {
      icon: p.icon,
      content: p.fullName,
      isSelected: chosen === p.id,
      action: () => onPriorityChange(p.id),
    });
  };
  // None is taken out wherever it stands in the table, as it gets its own row after the second
  // separator; left in, it would be listed twice.
  const quadrants = NotePriorities.filter((p) => p.id !== NotePriority.None).map((p) => priorityRow(p.id));
  return [titleRow(T.priority), Separator, ...quadrants, Separator, priorityRow(NotePriority.None)];
}
