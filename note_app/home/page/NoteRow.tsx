// One note of the home list: its preview drawn by the note content view and,
// beside it, the note's type icon, which opens the note's action menu. The
// preview handles its own taps (open the note, tick a task line).
import { createRef, PureComponent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { NoteContentView, type NoteContentNavigation } from '../../editor/content/NoteContentView';
import type { NoteRecord, TreeNode } from '../../services/note/types';
import { HomeSize, HomeTestId, NoteTypeIcons } from './texts';

export interface NoteRowHandlers {
  onRemarkClick(note: NoteRecord): void;
  onTagClick(tag: string): void;
  onImageClick(src: string): void;
  /** `anchor` is the pressed icon, for placing the menu next to it. */
  onNoteIconClick(node: TreeNode, anchor: View | null): void;
}

/** What every preview of one draw of the list shares. */
export interface NotePreviewInputs extends NoteRowHandlers {
  theme: ThemeArg;
  navigation?: NoteContentNavigation | null;
  homeEditorState?: Record<string, unknown> | null;
  isNoteFold: boolean;
  noteFoldCount: number;
  mode: string;
}

export interface NoteRowProps extends NotePreviewInputs {
  node: TreeNode;
  /** The record behind the node; none when it was deleted since the model was built. */
  note: NoteRecord | null | undefined;
  /** Off in the quadrant cells: a smaller text and no type icon. */
  withIcon: boolean;
}

export class NoteRow extends PureComponent<NoteRowProps> {
  private readonly icon = createRef<View>();

  private onIconPress = () => this.props.onNoteIconClick(this.props.node, this.icon.current);

  override render() {
    const { note, theme, navigation, homeEditorState, isNoteFold, noteFoldCount, mode, withIcon } =
      this.props;
    if (!note) return null;
    const typeIcon = IconRegistry.getTheme(theme, NoteTypeIcons[note.type] ?? NoteTypeIcons.Note);
    const key = note.recordKey;
    return (
      <View testID={HomeTestId.noteRow(key)} style={styles.note}>
        <View style={styles.row}>
          <View style={styles.preview}>
            <NoteContentView
              // A new preview whenever the fold settings or the mode change.
              key={`${String(isNoteFold)}-${noteFoldCount}-${mode}`}
              note={note}
              theme={theme}
              navigation={navigation}
              homeEditorState={homeEditorState}
              isFold={isNoteFold}
              numberOfLines={isNoteFold ? noteFoldCount : 0}
              option={{ fontSize: withIcon ? HomeSize.noteFontSize : HomeSize.quadrantFontSize }}
              onRemarkClick={this.props.onRemarkClick}
              onTagClick={this.props.onTagClick}
              onImageClick={this.props.onImageClick}
            />
          </View>
          {withIcon ? (
            <Pressable
              ref={this.icon}
              testID={HomeTestId.noteIcon(key)}
              accessibilityRole="button"
              onPress={this.onIconPress}
              style={styles.iconColumn}
            >
              {typeIcon ? <AppImage source={typeIcon} style={styles.icon} /> : null}
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.separator, { backgroundColor: ColorRegistry.color(theme, 'ACG12') }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  note: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 15 },
  preview: { flex: 1 },
  iconColumn: { width: HomeSize.iconColumn, alignItems: 'flex-end', paddingTop: 2 },
  icon: { width: 16, height: 16 },
  separator: { height: StyleSheet.hairlineWidth, width: '100%' },
});
