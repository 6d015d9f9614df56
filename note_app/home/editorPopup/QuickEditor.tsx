// What the quick editor shows over the main screen: the note editor screen in
// its dynamic-height mode, framed at the bottom over its own dimmed mask. A
// note of its own gets an editor of its own, loaded into the page anew.
import { NoteEditor, type EditorNavigation } from '../../editor/screen';
import type { NoteRecord } from '../../services/note/types';

export interface QuickEditorProps {
  note: NoteRecord | null;
  /** Absent at the first opening: the editor then takes its own default and focuses. */
  autoFocus?: boolean;
  navigation?: object;
  onDismiss(): void;
}

export function QuickEditor({ note, autoFocus, navigation, onDismiss }: QuickEditorProps) {
  return (
    <NoteEditor
      key={note?.recordKey ?? ''}
      note={note}
      dynamicHeight
      autoFocus={autoFocus}
      navigation={navigation as EditorNavigation | undefined}
      onDismiss={onDismiss}
    />
  );
}
