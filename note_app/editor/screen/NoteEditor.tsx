// The screen in which a note's content is written: the editor page in a web
// view, driven through one bridge, with the header, the task bar and the
// toolbar around it. It runs as the "NoteEditor" route, or embedded in the
// quick editor (`dynamicHeight`), where it draws a framed editor over a dimmed
// mask. The content stays in the page until a save asks for it.
import { createRef, type ComponentRef } from 'react';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import type { WebViewHostHandle, WebViewHostMessageEvent } from '../../../framework/platform/webview';
import { mapAllRecordsChangeCounter, mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import type { TimeInput } from '../../../framework/utils/DateUtils';
import type { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import type { TextInput } from '../../../framework/widgets/TextInput';
import {
  VormiEditorActionType as A,
  type EditorMessage,
  type EditorState,
} from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { MainModuleName, SettingField } from '../../constants';
import { RouteName } from '../../module/routeNames';
import { nextRecordTime } from '../../services/note/recordKeyClock';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';
import type { NoteToolBarView } from '../toolbar/NoteToolBar';
import { resolveEditorInputs, type EditorInputValues } from './editorInputs';
import { appEditorServices, type EditorServices } from './editorServices';
import { knownEditorFaces, loadEditorFaces } from './editorFaces';
import { createEditorSession, editorStyleOptions, styleInjectCode, type EditorLook } from './editorSession';
import { editorStyles, hasFocusInput, NoteEditorLayout } from './NoteEditorLayout';
import {
  reportingFailure,
  requestDocument,
  SaveCoordinator,
  saveErrorText,
  storeEditedNote,
  type SavedNote,
} from './noteSaving';
import { noteForTask } from './taskResult';
import { EditorDialogText, EditorTiming, saveFailedMessage } from './texts';

/** A removal of the route, held back while the note is stored. */
export interface BeforeRemoveEvent {
  preventDefault(): void;
  data: { action: unknown };
}

export interface EditorNavigation {
  goBack(): void;
  dispatch(action: never): void;
  navigate(route: string, params?: object): void;
  push?(route: string, params?: object): void;
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
}

export interface NoteEditorProps extends BasePageProps, EditorInputValues {
  /** Closes the quick editor that embeds the screen. */
  onDismiss?(): void;
  navigation?: EditorNavigation;
  /** Only on the full page. */
  route?: { params?: EditorInputValues };
  services?: EditorServices;
  editorFontSize?: number;
  editorLineHeight?: number;
  editorLetterSpacing?: number;
  editorParagraphSpacing?: number;
  recordsChangeCounter?: number;
}

interface State {
  note: NoteRecord;
  task: TaskRecord | null | undefined;
  isLoaded: boolean;
  editorState: EditorState | null;
  showSeachBar: boolean;
  showToolBar: boolean;
}

const LOOK_KEYS = [
  'theme',
  'editorFontSize',
  'editorLineHeight',
  'editorLetterSpacing',
  'editorParagraphSpacing',
] as const;

export class NoteEditorView extends BasePage<NoteEditorProps, State> {
  /** Set by every change made outside the page's own undo history; never cleared. */
  isChanged = false;
  dynamicHeight: boolean;
  readonly autoFocus: boolean;
  readonly editable: boolean;
  bridge!: VormiEditorBridge;
  configScript = '';
  loadScript = '';
  beforeRemoveListener?: () => void;

  readonly webview = createRef<WebViewHostHandle>();
  readonly toolbar = createRef<NoteToolBarView>();
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly taskSaveConfirmDialog = createRef<ConfirmDialog>();
  readonly saveFailedDialog = createRef<ConfirmDialog>();
  readonly focusInput = createRef<ComponentRef<typeof TextInput>>();
  private readonly saving: SaveCoordinator;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private faces = knownEditorFaces();
  private mounted = false;

  constructor(props: NoteEditorProps) {
    super(props);
    const inputs = resolveEditorInputs(props, props.route?.params, () => this.services.newNote());
    this.dynamicHeight = inputs.dynamicHeight;
    this.autoFocus = inputs.autoFocus;
    this.editable = inputs.editable;
    const task = inputs.note.taskKey ? this.services.getTaskByRecordKey(inputs.note.taskKey) : undefined;
    this.state = {
      note: inputs.note,
      task,
      isLoaded: false,
      editorState: null,
      showSeachBar: false,
      showToolBar: false,
    };
    this.saving = new SaveCoordinator({
      save: () => this.saveOnce(),
      saveFailed: (error, discard) => this.showSaveFailed(error, discard),
    });
    this.initializeBridge(inputs.note);
  }

  get services(): EditorServices {
    return this.props.services ?? appEditorServices;
  }

  /** The screen has no route in the quick editor, even once expanded. */
  get isFullPage(): boolean {
    return !!this.props.route;
  }

  // ---- the page ----

  initializeBridge(note: NoteRecord = this.state.note): void {
    this.bridge?.dispose();
    const session = createEditorSession(
      note,
      {
        editable: this.editable,
        autoFocus: this.autoFocus,
        srcPrefix: this.services.resourcePath(),
        mentions: this.services.tagPaths(),
      },
      this.webview,
      (message) => this.onWebViewMessage(message),
    );
    this.bridge = session.bridge;
    this.configScript = session.configScript;
    this.loadScript = this.getStyleInjectCode() + '\n' + this.configScript;
  }

  get look(): EditorLook {
    const p = this.props;
    return {
      theme: String(p.theme ?? this.lookTheme ?? ''),
      fontSize: p.editorFontSize ?? 14,
      lineHeight: p.editorLineHeight ?? 1.5,
      letterSpacing: p.editorLetterSpacing ?? 0,
      paragraphSpacing: p.editorParagraphSpacing ?? 0,
    };
  }

  getStyleInjectCode(): string {
    const mode = { dynamicHeight: this.dynamicHeight, editable: this.editable };
    return styleInjectCode(this.bridge, editorStyleOptions(this.look, mode, this.faces));
  }

  private restyle(): void {
    this.webview.current?.injectJavaScript(this.getStyleInjectCode());
  }

  focus(): void {
    this.webview.current?.requestFocus();
    this.bridge.rnSendMessageToWeb(A.Focus);
  }

  hideKeyboard = (): void => {
    this.toolbar.current?.onHideKeyboardClick();
  };

  onWebViewLoad = (): void => {
    this.setState({ isLoaded: true });
    this.webview.current?.injectJavaScript(this.configScript);
  };

  onPageMessage = (event: WebViewHostMessageEvent): void => this.bridge.rnHandleWebMessage(event);

  onWebViewMessage(message: EditorMessage): void {
    switch (message.type) {
      case A.EditorReady:
        if (this.autoFocus) {
          clearTimeout(this.focusTimer);
          this.focusTimer = setTimeout(() => this.focus(), EditorTiming.focusDelayMs);
        }
        break;
      case A.StateUpdate:
        this.setState({ editorState: (message.payload as EditorState) ?? null });
        break;
      case A.Focus:
        this.setState({ showToolBar: true });
        break;
      case A.Blur:
        this.setState({ showToolBar: false });
        break;
      case A.Dismiss:
        this.onDismiss();
        break;
    }
  }

  onUndoClick = (): void => this.bridge.rnSendMessageToWeb(A.Undo);
  onRedoClick = (): void => this.bridge.rnSendMessageToWeb(A.Redo);

  /** Leaves the quick editor's framed, content-high page in place, once. */
  onExpandClick = (): void => {
    if (!this.dynamicHeight) return;
    this.dynamicHeight = false;
    this.restyle();
    this.forceUpdate();
  };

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
  onSave(): Promise<unknown> {
    return this.saving.save();
  }

  private saveOnce(): Promise<SavedNote> {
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
      const saved = await storeEditedNote(note, task, {}, ports);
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

  private showSaveFailed(error: unknown, discard: () => void): void {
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

  // ---- life cycle ----

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    if (this.isFullPage && this.props.navigation) {
      this.beforeRemoveListener = this.props.navigation.addListener('beforeRemove', this.checkSaveState);
    }
    if (hasFocusInput(this.autoFocus)) this.focusInput.current?.focus();
    void loadEditorFaces().then((css) => {
      if (!this.mounted || css === this.faces) return;
      this.faces = css;
      this.loadScript = this.getStyleInjectCode() + '\n' + this.configScript;
      if (this.state.isLoaded) this.restyle();
      this.forceUpdate();
    });
  }

  override componentDidUpdate(
    prevProps: Readonly<NoteEditorProps>,
    prevState: Readonly<State>,
    restyled?: boolean | null,
  ) {
    super.componentDidUpdate(prevProps, prevState, restyled);
    if (LOOK_KEYS.some((key) => prevProps[key] !== this.props[key])) this.restyle();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    clearTimeout(this.focusTimer);
    this.removeLeaveListener();
    this.bridge.dispose();
  }

  // ---- drawing ----

  override prepareStyles(): NamedStyles {
    return editorStyles(this.lookTheme);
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
