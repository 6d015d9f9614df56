// The screen in which a note's content is written: the editor page in a web
// view, driven through one bridge, with the header, the task bar and the
// toolbar around it. It runs as the "NoteEditor" route, or embedded in the
// quick editor (`dynamicHeight`), where it draws a framed editor over a dimmed
// mask. The content stays in the page until a save asks for it.
import { createRef, type ReactNode } from 'react';
import type { View } from 'react-native';
import { connect } from 'react-redux';

import { LayoutConstants } from '../../../framework/look/layoutConstants';
import { mapAllRecordsChangeCounter, mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import type { TimeInput } from '../../../framework/utils/DateUtils';
import { Log } from '../../../framework/utils/Log';
import type { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import type { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import type { PromptDialog } from '../../../framework/widgets/dialogs/PromptDialog';
import { MainModuleName, SettingField } from '../../constants';
import { RouteName } from '../../module/routeNames';
import { nextRecordTime } from '../../services/note/recordKeyClock';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';
import { statisticsRows } from '../commands/noteStatistics';
import { StatisticsBody } from '../commands/StatisticsBody';
import { PageType } from '../more/morePages';
import type { NoteMoreDialogView } from '../more/NoteMoreDialog';
import { measureControl } from '../widgets/measure';
import { moreAboveControl, moreBelowControl } from './morePlacement';
import {
  askRemark,
  confirmDelete,
  copyNote,
  exchangeNote,
  exportFromEditor,
  showStatistics,
} from './noteCommands';
import { LOOK_KEYS, NoteEditorBase, type BeforeRemoveEvent, type NoteEditorProps } from './NoteEditorBase';
import { NoteEditorLayout } from './NoteEditorLayout';
import {
  reportingFailure,
  requestDocument,
  SaveCoordinator,
  saveErrorText,
  storeEditedNote,
  type SavedNote,
} from './noteSaving';
import { noteForTask } from './taskResult';
import { EditorDialogText, EditorLog, saveFailedMessage } from './texts';

export type { BeforeRemoveEvent, EditorNavigation, NoteEditorProps } from './NoteEditorBase';

export class NoteEditorView extends NoteEditorBase {
  beforeRemoveListener?: () => void;
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly taskSaveConfirmDialog = createRef<ConfirmDialog>();
  readonly saveFailedDialog = createRef<ConfirmDialog>();
  readonly informationDialog = createRef<InformationDialog>();
  readonly promptDialog = createRef<PromptDialog>();
  readonly moreDialog = createRef<NoteMoreDialogView>();
  /** The controls the more dialog opens against. */
  readonly moreButton = createRef<View>();
  readonly taskFlag = createRef<View>();
  private readonly saving = new SaveCoordinator({
    save: (overrides) => this.saveOnce(overrides),
    saveFailed: (error, discard) => this.showSaveFailed(error, discard),
  });

  // ---- the more dialog and the search bar ----

  hideMore = (): void => this.moreDialog.current?.hide();

  onMoreClick = (): void =>
    measureControl(this.moreButton.current, (frame) =>
      this.moreDialog.current?.show(moreBelowControl(frame), PageType.Main),
    );

  onMorePriorityClick = (): void =>
    measureControl(this.taskFlag.current, (frame) =>
      this.moreDialog.current?.show(moreBelowControl(frame), PageType.Priority),
    );

  /** The quick task's priority button: the priority page above it. */
  onMoreBottomPriorityClick = (control: View | null): void =>
    measureControl(control, (frame) =>
      this.moreDialog.current?.show(moreAboveControl(frame, LayoutConstants.screenHeight), PageType.Priority),
    );

  onSearchClick = (): void => {
    this.hideMore();
    this.setState({ showSeachBar: true });
  };

  onSearchBarHide = (): void => this.setState({ showSeachBar: false });

  // ---- note commands ----

  onDeleteClick = (): void => confirmDelete(this);
  onCopyClick = (format: string): Promise<void> => copyNote(this, format);
  onExportClick = (format: string): Promise<void> => exportFromEditor(this, format);
  onExchange = (type: string): Promise<void> => exchangeNote(this, type);
  onStatisticsClick = (): Promise<void> => showStatistics(this);
  onRemarkClick = (): void => askRemark(this);

  renderStatistics(text: string): ReactNode {
    return <StatisticsBody rows={statisticsRows(text, this.state.note)} theme={this.lookTheme} />;
  }

  /** The converted note on a new bridge; the page, keyed by the type, is made anew. */
  applyExchange(note: NoteRecord): void {
    if (!this.mounted) return;
    this.isChanged = true;
    this.initializeBridge(note);
    this.setState({ note, pageReady: false });
  }

  setRemark(remark: string): void {
    this.isChanged = true;
    this.setState((state) => ({ note: { ...state.note, extra: { ...state.note.extra, remark } } }));
  }

  /** A command's failure, for callers that do not wait for it. */
  logCommandError = (error: unknown): void => Log.warn(EditorLog.commandError, error);

  // ---- changes made outside the page ----

  onPriorityChange = (priority: number): void => {
    this.isChanged = true;
    this.setState((state) => ({ note: { ...state.note, priority } }));
  };

  onNoteUpdate = (note: NoteRecord): void => {
    this.isChanged = true;
    this.setState({ note });
  };

  /** Opens the task page on the note and its task; what it hands back comes to `onTaskSave`. */
  onTaskClick = (): void => {
    this.hideKeyboard();
    const navigation = this.props.navigation;
    const params = { note: this.state.note, task: this.state.task, onSave: this.onTaskSave };
    if (navigation?.push) navigation.push(RouteName.TaskDetail, params);
    else navigation?.navigate(RouteName.TaskDetail, params);
  };

  /** The task page's result: the task (none when cleared) and the chosen day; both are stored by the next save. */
  onTaskSave = (task: TaskRecord | null, date?: TimeInput | null): void => {
    if (!task) {
      this.setState({ task: null });
      return;
    }
    this.isChanged = true;
    this.setState((state) => ({
      note: noteForTask(state.note, task, date, nextRecordTime(Date.now())),
      task,
    }));
  };

  // ---- saving and leaving ----

  /** Whether leaving has something to store: an edit the page can undo, or a change made here. */
  get changed(): boolean {
    return this.state.editorState?.canUndo === true || this.isChanged;
  }

  /** Stores the note; a save asked for while one runs waits for that one. */
  onSave(overrides?: Partial<NoteRecord>): Promise<unknown> {
    return this.saving.save(overrides);
  }

  private saveOnce(overrides: Partial<NoteRecord> = {}): Promise<SavedNote> {
    this.hideKeyboard();
    const services = this.services;
    const { note, task } = this.state;
    const ports = {
      requestDocument: () => requestDocument(this.bridge),
      taskHasPeriod: (t: TaskRecord) => services.taskHasPeriod(t),
      askTemplate: () => this.askTemplate(),
      saveTask: (t: TaskRecord) => services.saveTask(t),
      saveNote: (n: NoteRecord) => services.saveNote(n),
    };
    return reportingFailure(async () => {
      const saved = await storeEditedNote(note, task, overrides, ports);
      if (this.mounted) this.setState({ note: saved.note, task: saved.task });
      return saved;
    }, services.saveUserAction);
  }

  private askTemplate(): Promise<boolean> {
    return new Promise((resolve) => {
      this.taskSaveConfirmDialog.current?.show(
        EditorDialogText.taskSaveTitle,
        EditorDialogText.taskSaveMessage,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  showSaveFailed(error: unknown, discard: () => void): void {
    if (!this.mounted) return;
    this.saveFailedDialog.current?.show(
      EditorDialogText.saveFailedTitle,
      saveFailedMessage(saveErrorText(error)),
      () => undefined,
      () => {
        this.removeLeaveListener();
        discard();
      },
    );
  }

  /** Every removal of the full page comes here: it goes at once unless there is something to store. */
  checkSaveState = (event: BeforeRemoveEvent): void => {
    if (!this.saving.busy && !this.changed) return;
    event.preventDefault();
    const navigation = this.props.navigation;
    this.saving.leaveAfterSave(() => navigation?.dispatch(event.data.action as never), true);
  };

  onBackClick = (): void => {
    if (this.isFullPage) this.props.navigation?.goBack();
    else this.onDone();
  };

  /** Saves, even an untouched note, then closes the quick editor. */
  onDone = (): void => {
    this.saving.leaveAfterSave(() => this.props.onDismiss?.(), true);
  };

  onDismiss = (): void => {
    const close = () => this.props.onDismiss?.();
    if (!this.changed) {
      this.saving.leaveAfterSave(close, false);
      return;
    }
    this.hideKeyboard();
    this.confirmDialog.current?.show(
      EditorDialogText.dismissTitle,
      EditorDialogText.dismissMessage,
      () => this.onDone(),
      close,
    );
  };

  private removeLeaveListener(): void {
    this.beforeRemoveListener?.();
    this.beforeRemoveListener = undefined;
  }

  /** Goes without the leave's save: the full page back, the quick editor closed. */
  leaveWithoutSaving(): void {
    this.removeLeaveListener();
    if (this.isFullPage) this.props.navigation?.goBack();
    else this.props.onDismiss?.();
  }

  // ---- life cycle ----

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.isFullPage && this.props.navigation) {
      this.beforeRemoveListener = this.props.navigation.addListener('beforeRemove', this.checkSaveState);
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeLeaveListener();
  }

  override render() {
    return <NoteEditorLayout screen={this} />;
  }
}

export const NoteEditor = connect(
  (state: StoreState) => ({
    ...(mapSettingStates(state, MainModuleName, [
      SettingField.Theme,
      SettingField.EditorFontSize,
      SettingField.EditorLineHeight,
      SettingField.EditorLetterSpacing,
      SettingField.EditorParagraphSpacing,
    ]) as Pick<NoteEditorProps, (typeof LOOK_KEYS)[number]>),
    ...mapAllRecordsChangeCounter(state),
  }),
  null,
  null,
  { forwardRef: true },
)(NoteEditorView);
