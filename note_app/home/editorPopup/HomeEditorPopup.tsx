// The quick editor: a thought or a task edited right over the main screen.
// The running state homeEditorState drives it, so any screen opens it by
// storing a new state; the main screen mounts it once, above its tabs. A
// press on the space around the editor hides it and keeps the note for the
// next opening; the editor's own dismissal clears the note.
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { mapRunningState } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { MainModuleName, NoteType, RunningField } from '../../constants';
import { basicService } from '../../services/BasicService';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { QuickEditor } from './QuickEditor';
import { hiddenEditorState, shownEditorState, type HomeEditorState } from './editorState';

export const EditorPopupLog = { storeError: 'HomeEditorPopup updateRunningState error' } as const;
export const EditorPopupTestId = { layer: 'home-editor-popup', mask: 'home-editor-mask' } as const;

export interface HomeEditorPopupProps extends BasePageProps {
  navigation?: object;
  homeEditorState?: HomeEditorState | null;
}

export class HomeEditorPopupView extends BasePage<HomeEditorPopupProps> {
  /** Opens on `note`, else on the kept note, else on a new thought that is not stored. */
  show(note: NoteRecord | null = null): void {
    this.store(
      shownEditorState(this.props.homeEditorState, note, () =>
        noteService.newNote({ type: NoteType.Thought }),
      ),
    );
  }

  /** Hides; the note stays for the next opening unless `clear`. */
  hide(clear = false): void {
    this.store(hiddenEditorState(this.props.homeEditorState, clear));
  }

  private store(state: HomeEditorState): void {
    basicService
      .updateRunningState(RunningField.HomeEditorState, state)
      .catch((e: unknown) => Log.error(EditorPopupLog.storeError, e));
  }

  private onMaskPress = () => this.hide();
  private onDismiss = () => this.hide(true);

  override render() {
    const state = this.props.homeEditorState;
    if (!state?.on) return null;
    return (
      <View style={styles.layer} testID={EditorPopupTestId.layer}>
        <Pressable
          testID={EditorPopupTestId.mask}
          style={StyleSheet.absoluteFill}
          onPress={this.onMaskPress}
        />
        <QuickEditor
          note={state.note ?? null}
          autoFocus={state.autoFocus}
          navigation={this.props.navigation}
          onDismiss={this.onDismiss}
        />
      </View>
    );
  }
}

/** The theme comes from the host; the page base follows the theme setting as well. */
function mapState(state: StoreState): Pick<HomeEditorPopupProps, 'homeEditorState'> {
  return {
    homeEditorState: mapRunningState(state, MainModuleName, RunningField.HomeEditorState) as HomeEditorState,
  };
}

export const HomeEditorPopup = connect(mapState, null, null, { forwardRef: true })(HomeEditorPopupView);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'transparent' },
});
