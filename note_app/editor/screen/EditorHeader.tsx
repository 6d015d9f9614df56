// The full editor's top bar: back on the left; undo, redo and more on the
// right. Undo and redo always take presses; their icons only show whether
// there is something to undo or redo.
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { LayoutConstants } from '../../../framework/look/layoutConstants';
import type { ThemeArg } from '../../../framework/look/types';
import type { EditorState } from '../../../shared/editor/messages';
import { IconButton } from '../widgets/IconButton';
import { EditorIcon, EditorTestId } from './texts';

interface Props {
  theme: ThemeArg;
  /**
   * Null counts as nothing to undo or redo: the optional reads give undefined, and both icons show
   * their off form.
   */
  editorState: EditorState | null;
  onBackClick(): void;
  /**
   * Also called while the off icon shows, so the handler must accept a press with nothing to undo;
   * the same holds for redo.
   */
  onUndoClick(): void;
  onRedoClick(): void;
  onMoreClick(): void;
}

/** The ref reaches the more button, which the more dialog is placed against. */
export const EditorHeader = forwardRef<View, Props>(function EditorHeader(
  { theme, editorState, onBackClick, onUndoClick, onRedoClick, onMoreClick },
  moreRef,
) {
  // The bar has two children, back and the right-hand group, which space-between pushes to
  // opposite ends; a button added beside them instead of inside the group would land in the
  // middle. The ref goes to the more button alone, so measuring through it gives that button's
  // place, not the bar's.
  return (
    <View
      testID={EditorTestId.header}
      style={[styles.bar, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}
    >
      <IconButton
        theme={theme}
        icon={EditorIcon.back}
        testID={EditorTestId.back}
        onPress={onBackClick}
        style={styles.button}
      />
      <View style={styles.right}>
        <IconButton
          theme={theme}
          icon={editorState?.canUndo ? EditorIcon.undo : EditorIcon.undoOff}
          testID={EditorTestId.undo}
          onPress={onUndoClick}
          style={styles.button}
        />
        <IconButton
          theme={theme}
          icon={editorState?.canRedo ? EditorIcon.redo : EditorIcon.redoOff}
          testID={EditorTestId.redo}
          onPress={onRedoClick}
          style={styles.button}
        />
        <View style={[styles.line, { backgroundColor: ColorRegistry.color(theme, 'ACG20') }]} />
        <IconButton
          ref={moreRef}
          theme={theme}
          icon={EditorIcon.more}
          testID={EditorTestId.more}
          onPress={onMoreClick}
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * In React Native the height includes the padding, so the top margin is counted in both: were the
 * bar 44 and the margin 20, the total of 64 would leave 44 for the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: LayoutConstants.navBarHeight + LayoutConstants.navBarMarginTop,
    paddingTop: LayoutConstants.navBarMarginTop,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 10 },
  line: { width: 1, height: 16, marginHorizontal: 6 },
});
