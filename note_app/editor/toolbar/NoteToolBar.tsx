// The row of tools at the bottom of the editor. The full editor shows the
// formatting groups of the note's type and, when the user wants it, a button
// that closes the keyboard; the quick editor one short group, undo and redo
// (a thought) or expand (a task), and the done button. Formatting buttons post
// their message to the page; nothing here changes a record. Pictures come
// from the photo library or the camera and go in once they are stored.
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { imagePicker } from '../../../framework/platform/imagePicker';
import { dismissKeyboard } from '../../../framework/platform/keyboard';
import { mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { NoteType } from '../../../shared/document/noteTypes';
import { VormiEditorActionType as A, type EditorState } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { getNotePriority, MainModuleName, SettingField } from '../../constants';
import { RouteName } from '../../module/routeNames';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { IconButton } from '../widgets/IconButton';
import { measureControl } from '../widgets/measure';
import { NoteToolBarMore, type NoteToolBarMoreView } from './NoteToolBarMore';
import {
  pictureFromCamera,
  pictureFromLibrary,
  PictureText,
  type CameraQuestions,
  type PicturePorts,
} from './pictures';
import { ToolbarIcon, ToolbarTestId, ToolbarText } from './texts';
import { buildGroups, OwnButton, toolbarGroupKeys } from './toolbarGroups';
import { GenerateItem } from './GenerateItem';
import { ToolGroups } from './ToolGroups';
import { ToolbarKey, type ToolbarHandlers, type ToolbarItem } from './types';

/**
 * onSettingClick uses `push` when there is one and falls back to `navigate`.
 */
export interface ToolbarNavigation {
  push?(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
}

export interface NoteToolBarProps extends BasePageProps {
  /**
   * False removes the row; the popup and the two dialogs stay mounted.
   */
  show: boolean;
  /**
   * While it is absent, messages are dropped, not kept for later.
   */
  bridge: VormiEditorBridge | null | undefined;
  /**
   * Absent until the page reports. Toggles such as Bold are not drawn until then, while Heading,
   * Mention or Camera are.
   */
  editorState: EditorState | null | undefined;
  /**
   * True for the quick editor, false for the full one.
   */
  dynamicHeight: boolean;
  navigation?: ToolbarNavigation;
  /**
   * Supplies the task button's day and the priority flag, and goes to the settings page as it is.
   */
  note: NoteRecord;
  /**
   * Chooses the button groups and the right part. The toolbar does not read `note.type`, so the
   * owner has to keep the two in step.
   */
  noteType: string;
  /**
   * Comes from the settings through `connect` below and matters in the full editor alone.
   */
  isShowCollapseKeyboard?: boolean;
  /**
   * Called before the page settings open. The collapse button and the camera question go through
   * onHideKeyboardClick instead.
   */
  hideKeyboard?(): void;
  /**
   * This and the optional callbacks below belong to the screen; without one, its button does
   * nothing when pressed.
   */
  onDoneClick?(): void;
  onUndoClick?(): void;
  onRedoClick?(): void;
  onExpandClick?(): void;
  onTaskClick?(): void;
  /** Handed the priority button, which the priority choice is placed against. */
  onPriorityClick?(control: View | null): void;
  /**
   * Not called here, just handed on to the settings page.
   */
  onNoteUpdate?(note: NoteRecord): void;
  /** The day the task button calls "today"; now when absent. */
  now?: () => number;
  /** Where pictures come from and are stored; the app's picker and note service when absent. */
  pictures?: PicturePorts;
}

/**
 * Used when the `pictures` prop is absent.
 */
const appPictures: PicturePorts = {
  picker: imagePicker,
  saveFile: (path) => noteService.saveFile(path),
};

/** The overflow bar sits this far above the More button's top edge, this far from the left. */
export const MORE_PLACEMENT = Object.freeze({ above: 50, left: 40 });

/**
 * The toolbar is itself the `bar` given to GenerateItem and to the popup, so a button in either
 * place runs the same handler. The handlers are arrow fields and keep their `this` when passed on
 * as plain functions.
 */
export class NoteToolBarView extends BasePage<NoteToolBarProps> implements ToolbarHandlers {
  /**
   * The popup keeps its own open state; onMoreClick opens it through this ref.
   */
  readonly noteToolBarMore = createRef<NoteToolBarMoreView>();
  /** The buttons whose place on the screen is measured. */
  readonly moreButton = createRef<View>();
  readonly priorityButton = createRef<View>();
  /** The camera permission's question and notice. */
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly informationDialog = createRef<InformationDialog>();

  private send(type: string, payload?: unknown): void {
    this.props.bridge?.rnSendMessageToWeb(type, payload);
  }

  /**
   * The formatting handlers post a message and change nothing here. How a button looks afterwards
   * depends on the next `editorState`.
   */
  onBoldClick = () => this.send(A.Bold);
  onItalicClick = () => this.send(A.Italic);
  onUnderlineClick = () => this.send(A.Underline);
  onStrikeClick = () => this.send(A.Strike);
  /**
   * Level 3 belongs with isHeading3Active in the button table; changing one without the other
   * would leave the button's active look wrong.
   */
  onHeadingClick = () => this.send(A.Heading, 3);
  onColorClick = () => this.send(A.Color);
  onBackgroundColorClick = () => this.send(A.BackgroundColor);
  onTagClick = () => this.send(A.Mention, { id: null });
  onBulletListClick = () => this.send(A.BulletList);
  onOrderedListClick = () => this.send(A.OrderedList);
  onTaskListClick = () => this.send(A.TaskList);
  /**
   * Sink sends Sink and Lift sends Lift. The crossing of the two buttons is done in ITEM_RULES,
   * and swapping them here as well would cancel it.
   */
  onSinkClick = () => this.send(A.Sink);
  onLiftClick = () => this.send(A.Lift);

  private get pictures(): PicturePorts {
    return this.props.pictures ?? appPictures;
  }

  /** The stored picture goes to the page the editor shows when storing has finished. */
  private insertPicture = (name: string | null) => {
    // A null name, as after a cancelled pick, sends nothing.
    if (name) this.send(A.Image, { src: name });
  };

  /**
   * What pictureFromCamera needs from the screen. The refs are read inside the functions because
   * the dialogs are not mounted yet when this field is set up.
   */
  private readonly cameraQuestions: CameraQuestions = {
    hideKeyboard: () => this.onHideKeyboardClick(),
    // Turns the dialog's two callbacks into one promise: true for the confirming button, false for
    // the other.
    askCameraPermission: () =>
      new Promise<boolean>((resolve) => {
        const dialog = this.confirmDialog.current;
        // Without a mounted dialog the answer is no; otherwise the promise would never settle and
        // the camera flow would hang.
        if (!dialog) resolve(false);
        else
          dialog.show(
            PictureText.title,
            PictureText.askCamera,
            () => resolve(true),
            () => resolve(false),
          );
      }),
    tellCameraRefused: () =>
      this.informationDialog.current?.show(PictureText.title, PictureText.cameraRefused),
  };

  /**
   * insertPicture runs once the promise gives a name, after both choosing and storing, so the page
   * is not told of a picture that is still being stored.
   */
  onSelectImageClick = () => void pictureFromLibrary(this.pictures).then(this.insertPicture);
  onCameraClick = () => void pictureFromCamera(this.pictures, this.cameraQuestions).then(this.insertPicture);

  /**
   * The keyboard is closed first, then the settings page opens with the note and the update
   * handler.
   */
  onSettingClick = () => {
    this.props.hideKeyboard?.();
    const { navigation, note, onNoteUpdate } = this.props;
    const params = { note, onNoteUpdate };
    if (navigation?.push) navigation.push(RouteName.NoteSetting, params);
    else navigation?.navigate(RouteName.NoteSetting, params);
  };

  /**
   * Measures the button at the press, since its place can change. The popup opens inside the
   * callback, so without a measurement it stays closed. A button at y 700 puts the bar's top at
   * 650.
   */
  onMoreClick = () => {
    measureControl(this.moreButton.current, (frame) =>
      this.noteToolBarMore.current?.show({
        top: frame.y - MORE_PLACEMENT.above,
        bottom: null,
        left: MORE_PLACEMENT.left,
        right: null,
      }),
    );
  };

  /**
   * These handlers read the props at the press, so a callback replaced since the last press is the
   * one used. Undo and redo go to the screen, not to the page from here.
   */
  onTaskClick = () => this.props.onTaskClick?.();
  onUndoClick = () => this.props.onUndoClick?.();
  onRedoClick = () => this.props.onRedoClick?.();
  onExpandClick = () => this.props.onExpandClick?.();
  onDoneClick = () => this.props.onDoneClick?.();
  /**
   * The ref is null when the priority button is not drawn, hence the nullable argument.
   */
  onPriorityClick = () => this.props.onPriorityClick?.(this.priorityButton.current);

  /**
   * The page is told to give up its focus and the keyboard is dismissed on the native side.
   * Without a bridge the second step still happens.
   */
  onHideKeyboardClick = () => {
    this.send(A.Blur);
    dismissKeyboard();
  };

  /**
   * Holds the parts that depend on the theme; sizes and layout are in the fixed `styles` at the
   * end.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      row: { backgroundColor: ColorRegistry.color(theme, 'ACW0') },
      separator: { backgroundColor: ColorRegistry.color(theme, 'ACG20') },
      done: { backgroundColor: ColorRegistry.color(theme, 'EC50') },
      label: FontRegistry.getTheme(theme, 'Font-12N-Black20'),
    };
  }

  /** The quick editor's task and priority buttons, drawn as items of their own. */
  private ownItem = (key: string): ToolbarItem | undefined => {
    const { note } = this.props;
    if (key === OwnButton.Task) {
      // Tests pass a clock; the app's own time is the fallback.
      const now = this.props.now?.() ?? Date.now();
      // The note's createTime serves as the task's day. The same day as now reads "today", another
      // one is written as a date, such as 2026-04-02.
      const text = DateUtils.isSameDay(note.createTime, now)
        ? ToolbarText.today
        : DateUtils.getFormatDate(note.createTime);
      return { key, icon: ToolbarIcon.task, text, action: this.onTaskClick, isValid: true };
    }
    // A note without a priority is treated as priority 0.
    if (key === OwnButton.Priority) {
      return {
        key,
        icon: getNotePriority(note.priority ?? 0).icon,
        action: this.onPriorityClick,
        isValid: true,
      };
    }
    // Other keys are not the toolbar's own; their buttons come from the shared table.
    return undefined;
  };

  /**
   * Gives a ref to the two buttons whose position is needed later; the rest get none.
   */
  private refOf = (key: string) =>
    key === ToolbarKey.More ? this.moreButton : key === OwnButton.Priority ? this.priorityButton : undefined;

  /**
   * Drawn beside the scrolling groups, so these buttons stay in view however far the groups are
   * scrolled.
   */
  private renderRight() {
    const theme = this.lookTheme;
    const { dynamicHeight, noteType, editorState, isShowCollapseKeyboard } = this.props;
    if (!dynamicHeight) {
      // Returns nothing at all, so no lone separator is left behind.
      if (!isShowCollapseKeyboard) return null;
      return (
        <View style={styles.right}>
          <View style={[styles.separator, this.styles.separator]} />
          <IconButton
            theme={theme}
            icon={ToolbarIcon.collapseKeyboard}
            testID={ToolbarTestId.collapseKeyboard}
            onPress={this.onHideKeyboardClick}
            style={styles.button}
          />
        </View>
      );
    }
    // Undo and redo come from the same table as the groups, so their grey icons follow canUndo and
    // canRedo. The filter removes the undefined that GenerateItem may return.
    const history =
      noteType === NoteType.Thought
        ? [A.Undo, A.Redo].map((key) => GenerateItem(this, key, editorState)).filter((item) => !!item)
        : [];
    // Expand is for a task alone, while done closes the row for any type in the quick editor.
    return (
      <View style={styles.right}>
        {history.map((item) => (
          <IconButton
            key={item.key}
            theme={theme}
            icon={item.icon}
            testID={ToolbarTestId.item(item.key)}
            onPress={() => item.action()}
            style={styles.button}
          />
        ))}
        {noteType === NoteType.Task ? (
          <IconButton
            theme={theme}
            icon={ToolbarIcon.expand}
            testID={ToolbarTestId.expand}
            onPress={this.onExpandClick}
            style={styles.button}
          />
        ) : null}
        <IconButton
          theme={theme}
          icon={ToolbarIcon.done}
          testID={ToolbarTestId.done}
          onPress={this.onDoneClick}
          style={[styles.done, this.styles.done]}
        />
      </View>
    );
  }

  /**
   * The popup and dialogs are drawn outside the `show` condition. Their refs stay usable, and an
   * open camera question is not torn down when the row is hidden.
   */
  override render() {
    const theme = this.lookTheme;
    const { show, dynamicHeight, noteType, editorState } = this.props;
    // The type and the editor kind choose the keys, then buildGroups turns them into items with
    // this toolbar as their handler and ownItem for the keys the table lacks.
    const groups = buildGroups(toolbarGroupKeys(noteType, dynamicHeight), this, editorState, this.ownItem);
    return (
      <>
        {show ? (
          <View testID={ToolbarTestId.bar} style={[styles.row, this.styles.row]}>
            <ScrollView
              horizontal
              keyboardShouldPersistTaps="always"
              showsHorizontalScrollIndicator={false}
              style={styles.left}
              contentContainerStyle={styles.groups}
            >
              <ToolGroups
                theme={theme}
                groups={groups}
                boxColor={dynamicHeight ? undefined : ColorRegistry.color(theme, 'ACG12')}
                activeColor={dynamicHeight ? undefined : ColorRegistry.color(theme, 'EC10')}
                height={36}
                testID={ToolbarTestId.item}
                refOf={this.refOf}
                labelStyle={this.styles.label}
              />
            </ScrollView>
            {this.renderRight()}
          </View>
        ) : null}
        <NoteToolBarMore
          ref={this.noteToolBarMore}
          editorState={editorState}
          noteType={noteType}
          bar={this}
        />
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
        <InformationDialog ref={this.informationDialog} theme={theme} />
      </>
    );
  }
}

/**
 * Adds the theme and the collapse setting from the store. forwardRef makes a ref on the connected
 * component reach the NoteToolBarView instance; without it `moreButton` could not be reached from
 * outside.
 */
export const NoteToolBar = connect(
  (state: StoreState) =>
    mapSettingStates(state, MainModuleName, [SettingField.Theme, SettingField.IsShowCollapseKeyboard]) as {
      theme?: ThemeArg;
      isShowCollapseKeyboard?: boolean;
    },
  null,
  null,
  { forwardRef: true },
)(NoteToolBarView);

/**
 * `left` takes the width that `right` leaves over. The done button's radius of 16 is half its
 * height of 32, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  left: { flex: 1 },
  groups: { alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  separator: { width: 1, height: 18, marginRight: 6 },
  button: { padding: 8 },
  done: { marginLeft: 6, paddingHorizontal: 18, height: 32, borderRadius: 16 },
});
