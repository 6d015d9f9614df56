// How the note editor screen is laid out, top to bottom: the header and the
// task bar (full page only), the Android focus input, then the editor area,
// a column aligned to the bottom holding the quick editor's mask, the page
// and the toolbar; the dialogs last. It draws the screen's state only.
import { Pressable, StyleSheet, View } from 'react-native';

import type { NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { HAS_SOFT_KEYBOARD } from '../../../framework/platform/keyboard';
import { TextInput } from '../../../framework/widgets/TextInput';
import { NoteType } from '../../../shared/document/noteTypes';
import { EditorPageHost } from '../page/EditorPageHost';
import { NoteSearchBar } from '../search/NoteSearchBar';
import { NoteToolBar } from '../toolbar/NoteToolBar';
import { EditorDialogs } from './EditorDialogs';
import { EditorHeader } from './EditorHeader';
import { EditorTaskBar } from './EditorTaskBar';
import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';
import type { NoteEditorView } from './NoteEditor';
import { EditorTestId } from './texts';

/**
 * Holds the styles that depend on the theme, apart from the fixed ones at the end. The mask is
 * black in all themes and varies in opacity alone.
 */
export function editorStyles(theme: ThemeArg): NamedStyles {
  return {
    root: { backgroundColor: ColorRegistry.color(theme, 'ACW0') },
    mask: { backgroundColor: '#000', opacity: ColorRegistry.opacity(theme) },
  };
}

/** Whether the screen holds the zero-size input that opens the soft keyboard with it. */
export function hasFocusInput(autoFocus: boolean): boolean {
  // All three conditions must hold. Otherwise the input is not mounted and the screen's focusInput
  // ref stays empty, so code using that ref has to allow for null.
  return autoFocus && Device.isAndroid && HAS_SOFT_KEYBOARD;
}

/**
 * Turns the note and its task into the plain facts the bar shows. The ref goes to the screen's
 * taskFlag, which is measured to place the more dialog under the flag.
 */
function TaskBar({ screen, theme }: { screen: NoteEditorView; theme: ThemeArg }) {
  // The task may be missing, hence the optional access for the finish date; the two service checks
  // receive it as it is and must accept that.
  const { note, task } = screen.state;
  const services = screen.services;
  return (
    <EditorTaskBar
      theme={theme}
      facts={{
        createTime: note.createTime,
        priority: note.priority,
        hasNotify: services.taskHasNotify(task),
        hasPeriod: services.taskHasPeriod(task),
        hasFinishDate: !!task?.finishDate,
      }}
      ref={screen.taskFlag}
      onTaskClick={screen.onTaskClick}
      onPriorityClick={screen.onMorePriorityClick}
    />
  );
}

/**
 * Reads everything from the screen instance, which stays the same object between renders. Wrapping
 * this component in memo would therefore stop it from following state changes. The refs it fills
 * (moreButton, focusInput, webview, toolbar) are how the screen reaches its parts.
 */
export function NoteEditorLayout({ screen }: { screen: NoteEditorView }) {
  const theme = screen.lookTheme;
  // While isLoaded is false the area is mounted with opacity 0 and not left out, because the page
  // has to exist in order to load.
  const { note, isLoaded, editorState, showSeachBar, showToolBar, pageReady } = screen.state;
  // Selects the quick editor: no header or task bar, a clear root, a mask that dismisses on press,
  // and a toolbar that stays shown even while the search bar is open.
  const dynamic = screen.dynamicHeight;
  // A read-only screen has no toolbar, and its whole column ignores touches, including the page
  // and the search bar.
  const editable = screen.editable;
  // React remounts the children when the component type changes, so switching editable on an open
  // screen would also recreate the page and lose what it holds.
  const Area = editable ? KeyboardAvoidingContainer : View;
  // The header flag is passed just to the keyboard container; a plain View gets no extra props. It
  // is false for the quick editor, which draws no header.
  const areaProps = editable ? { header: screen.isFullPage && !dynamic } : {};
  // Later siblings are drawn over earlier ones. The mask therefore comes before the page and the
  // toolbar, and the dialogs come after the whole area.
  return (
    <View testID={EditorTestId.screen} style={[styles.root, dynamic ? styles.clear : screen.styles.root]}>
      {dynamic ? null : (
        <EditorHeader
          ref={screen.moreButton}
          theme={theme}
          editorState={editorState}
          onBackClick={screen.onBackClick}
          onUndoClick={screen.onUndoClick}
          onRedoClick={screen.onRedoClick}
          onMoreClick={screen.onMoreClick}
        />
      )}
      {!dynamic && note.type === NoteType.Task ? <TaskBar screen={screen} theme={theme} /> : null}
      {hasFocusInput(screen.autoFocus) ? (
        <TextInput ref={screen.focusInput} testID={EditorTestId.focusInput} style={styles.focusInput} />
      ) : null}
      <Area {...areaProps} testID={EditorTestId.area} style={[styles.area, { opacity: isLoaded ? 1 : 0 }]}>
        <View style={styles.column} pointerEvents={editable ? 'auto' : 'none'}>
          {dynamic ? (
            <Pressable
              testID={EditorTestId.mask}
              style={[StyleSheet.absoluteFill, screen.styles.mask]}
              onPress={screen.onDismiss}
            />
          ) : null}
          <EditorPageHost
            // A conversion to another type mounts a new page with the new scripts.
            key={note.type}
            ref={screen.webview}
            loader={screen.services.pageLoader}
            injectedJavaScriptBeforeContentLoaded={screen.configScript}
            injectedJavaScript={screen.loadScript}
            onMessage={screen.onPageMessage}
            onLoad={screen.onWebViewLoad}
            messageColor={ColorRegistry.color(theme, 'ACG40')}
            style={styles.page}
          />
          <NoteSearchBar
            show={showSeachBar}
            bridge={screen.bridge}
            pageReady={pageReady}
            onCancelClick={screen.onSearchBarHide}
          />
          {editable ? (
            <NoteToolBar
              ref={screen.toolbar}
              show={dynamic || (!showSeachBar && showToolBar)}
              bridge={screen.bridge}
              editorState={editorState}
              dynamicHeight={dynamic}
              navigation={screen.props.navigation}
              note={note}
              noteType={note.type}
              hideKeyboard={screen.hideKeyboard}
              onDoneClick={screen.onDone}
              onUndoClick={screen.onUndoClick}
              onRedoClick={screen.onRedoClick}
              onExpandClick={screen.onExpandClick}
              onNoteUpdate={screen.onNoteUpdate}
              onTaskClick={screen.onTaskClick}
              onPriorityClick={screen.onMoreBottomPriorityClick}
            />
          ) : null}
        </View>
      </Area>
      <EditorDialogs screen={screen} theme={theme} />
    </View>
  );
}

/**
 * Styles that do not depend on the theme. The clear root and the transparent page let what lies
 * behind the quick editor show through. The focus input sits outside the visible area, so it can
 * take the focus without being seen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  area: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  page: { flex: 1, backgroundColor: 'transparent' },
  focusInput: { position: 'absolute', left: -100, top: -100, width: 0, height: 0 },
});
