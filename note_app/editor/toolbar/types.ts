// What a tool button is made of, and the handlers of the toolbar that the
// buttons call. The overflow popup calls the same handlers through its bar.
import type { GestureResponderEvent } from 'react-native';

/** The press event, or the pressed control itself where a button measures what was pressed. */
export type ToolPress = GestureResponderEvent | undefined;

export interface ToolbarItem {
  /** Drawn normally. */
  icon: string;
  /** Drawn instead of `icon` while `isActive`; absent on items that are never active. */
  activeIcon?: string;
  action: (event?: ToolPress) => void;
  isActive?: boolean;
  /** Only valid items are drawn. */
  isValid?: boolean;
  /** A label right of the icon. */
  text?: string;
  /** The control's handle for browser tests and measurement. */
  key: string;
}

/** The toolbar handlers that formatting buttons call. */
export interface ToolbarHandlers {
  onBoldClick(): void;
  onItalicClick(): void;
  onUnderlineClick(): void;
  onStrikeClick(): void;
  onHeadingClick(): void;
  onColorClick(): void;
  onBackgroundColorClick(): void;
  onTagClick(): void;
  onBulletListClick(): void;
  onOrderedListClick(): void;
  onTaskListClick(): void;
  onSinkClick(): void;
  onLiftClick(): void;
  onSelectImageClick(): void;
  onCameraClick(): void;
  onSettingClick(): void;
  onUndoClick(): void;
  onRedoClick(): void;
  onMoreClick(event?: ToolPress): void;
}

/** The toolbar's own keys beside the page's formatting messages. */
export const ToolbarKey = Object.freeze({
  Camera: 'Camera',
  Setting: 'Setting',
  More: 'More',
});
