// One table decides every formatting button, wherever it is drawn: its icon,
// its icon while active, the toolbar handler it calls, and the state fields
// that make it active and let it be drawn at all. Nothing is kept between calls.
import type { EditorState } from '../../../shared/editor/messages';
import { VormiEditorActionType as A } from '../../../shared/editor/messages';
import { ToolbarKey, type ToolbarHandlers, type ToolbarItem } from './types';

type StateFlag = { [K in keyof EditorState]: EditorState[K] extends boolean ? K : never }[keyof EditorState];

interface ItemRule {
  icon: string | ((state: Partial<EditorState>) => string);
  activeIcon?: string;
  handler: keyof ToolbarHandlers;
  /** The state field that makes it active; never active without one. */
  active?: StateFlag;
  /** The state field that lets it be drawn; always drawn without one. */
  valid?: StateFlag;
}

const toggled = (base: string, flag: string): Pick<ItemRule, 'icon' | 'activeIcon' | 'active' | 'valid'> => ({
  icon: `A@${base}-b20`,
  activeIcon: `E@${base}-c50`,
  active: `is${flag}Active` as StateFlag,
  valid: `canToggle${flag}` as StateFlag,
});

export const ITEM_RULES: Readonly<Record<string, ItemRule>> = Object.freeze({
  // The bold icon has no tone in its name.
  [A.Bold]: { ...toggled('font-bold', 'Bold'), icon: 'A@font-bold', handler: 'onBoldClick' },
  [A.Italic]: { ...toggled('font-italic', 'Italic'), handler: 'onItalicClick' },
  [A.Underline]: { ...toggled('font-underline', 'Underline'), handler: 'onUnderlineClick' },
  [A.Strike]: { ...toggled('font-strikethrough', 'Strike'), handler: 'onStrikeClick' },
  [A.Heading]: {
    icon: 'A@font-headline-b20',
    activeIcon: 'E@font-headline-c50',
    handler: 'onHeadingClick',
    active: 'isHeading3Active',
  },
  [A.Color]: { ...toggled('font-fontcolor', 'Color'), handler: 'onColorClick' },
  [A.BackgroundColor]: { ...toggled('font-bgcolor', 'BackgroundColor'), handler: 'onBackgroundColorClick' },
  [A.Mention]: { icon: 'A@tag-b20', handler: 'onTagClick' },
  [A.BulletList]: { ...toggled('dot-item-list', 'BulletList'), handler: 'onBulletListClick' },
  [A.OrderedList]: { ...toggled('number-item-list', 'OrderedList'), handler: 'onOrderedListClick' },
  [A.TaskList]: { ...toggled('circle-tick', 'TaskList'), handler: 'onTaskListClick' },
  // Crossed on purpose: the button asked for as Sink shows the reverse indentation and lifts,
  // the one asked for as Lift shows the indentation and sinks.
  [A.Sink]: { icon: 'A@reverse-indentation-b20', handler: 'onLiftClick' },
  [A.Lift]: { icon: 'A@indentation-b20', handler: 'onSinkClick' },
  [A.Image]: { icon: 'A@image-b20', handler: 'onSelectImageClick' },
  [ToolbarKey.Camera]: { icon: 'A@photo-b20', handler: 'onCameraClick' },
  [ToolbarKey.Setting]: { icon: 'A@config-b20', handler: 'onSettingClick' },
  [A.Undo]: { icon: (s) => (s.canUndo ? 'A@undo-b20' : 'A@undo-g40'), handler: 'onUndoClick' },
  [A.Redo]: { icon: (s) => (s.canRedo ? 'A@redo-b20' : 'A@redo-g40'), handler: 'onRedoClick' },
  [ToolbarKey.More]: { icon: 'A@more-horizontal-b20', handler: 'onMoreClick' },
});

/** In a title line these keys give no button: a title takes no blocks, lists, pictures or bold. */
const NOT_IN_TITLE: ReadonlySet<string> = new Set([
  A.Bold,
  A.Heading,
  A.BulletList,
  A.OrderedList,
  A.TaskList,
  A.Sink,
  A.Lift,
  A.Image,
  ToolbarKey.Camera,
]);

const TITLE_NODES: ReadonlySet<string> = new Set(['title', 'taskTitle']);

/** The button for `key` in `state` (absent before the page's first report), or none. */
export function GenerateItem(
  bar: ToolbarHandlers,
  key: string,
  editorState: EditorState | null | undefined,
): ToolbarItem | undefined {
  const rule = Object.hasOwn(ITEM_RULES, key) ? ITEM_RULES[key] : undefined;
  if (!rule) return undefined;
  const state: Partial<EditorState> = editorState ?? {};
  if (TITLE_NODES.has(state.nodeType ?? '') && NOT_IN_TITLE.has(key)) return undefined;
  return {
    key,
    icon: typeof rule.icon === 'function' ? rule.icon(state) : rule.icon,
    activeIcon: rule.activeIcon,
    action: (event) => bar[rule.handler](event),
    isActive: rule.active ? state[rule.active] === true : false,
    isValid: rule.valid ? state[rule.valid] === true : true,
  };
}
