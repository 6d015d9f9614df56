// The dialogs of the note editor screen, drawn outside its editor area: the
// more dialog and the kit's confirmation, information and prompt dialogs.
import type { ThemeArg } from '../../../framework/look/types';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { PromptDialog } from '../../../framework/widgets/dialogs/PromptDialog';
import { NoteMoreDialog } from '../more/NoteMoreDialog';
import type { NoteEditorView } from './NoteEditor';
import { EditorDialogText, REMARK_MAX_LENGTH } from './texts';

/**
 * The dialogs stay mounted and are reached through refs that the screen owns, so the screen opens
 * them by calling methods rather than by passing a flag. The note is read from the screen's state
 * during render, so the more dialog sees a changed note only after this component renders again.
 */
export function EditorDialogs({ screen, theme }: { screen: NoteEditorView; theme: ThemeArg }) {
  // Passed to catch as a bare function, so it must work without being called on the screen. The
  // dialog ignores what its callbacks return, so without the catch a failed command would end as
  // an unhandled rejection.
  const failed = screen.logCommandError;
  // Each confirmation has its own instance and ref, because the button texts are fixed here as
  // props and differ between them.
  return (
    <>
      <NoteMoreDialog
        ref={screen.moreDialog}
        note={screen.state.note}
        navigation={screen.props.navigation}
        hideKeyboard={screen.hideKeyboard}
        onStatisticsClick={() => void screen.onStatisticsClick().catch(failed)}
        onSearchClick={screen.onSearchClick}
        onPriorityChange={screen.onPriorityChange}
        // The task page opens over the screen, so the dialog must not stay on top of it.
        onTaskClick={() => {
          screen.hideMore();
          screen.onTaskClick();
        }}
        onRemarkClick={screen.onRemarkClick}
        onDeleteClick={screen.onDeleteClick}
        onNoteUpdate={screen.onNoteUpdate}
        onExchange={(type) => void screen.onExchange(type).catch(failed)}
        onCopyClick={(format) => void screen.onCopyClick(format).catch(failed)}
        onExportClick={(format) => void screen.onExportClick(format).catch(failed)}
      />
      <ConfirmDialog ref={screen.confirmDialog} theme={theme} />
      <ConfirmDialog
        ref={screen.taskSaveConfirmDialog}
        confirmText={EditorDialogText.taskSaveAll}
        cancelText={EditorDialogText.taskSaveOne}
        theme={theme}
      />
      <ConfirmDialog
        ref={screen.saveFailedDialog}
        confirmText={EditorDialogText.saveFailedStay}
        cancelText={EditorDialogText.saveFailedDiscard}
        theme={theme}
      />
      <InformationDialog ref={screen.informationDialog} theme={theme} />
      <PromptDialog ref={screen.promptDialog} maxLength={REMARK_MAX_LENGTH} theme={theme} />
    </>
  );
}
