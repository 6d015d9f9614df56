// The part of the note editor screen that runs the page: the inputs, the
// bridge and its scripts, the page's events and state, the restyle, the focus
// and the life of the web view. The screen itself (saving, leaving, the
// commands) builds on it.
import { createRef, type ComponentRef } from 'react';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import type { WebViewHostHandle, WebViewHostMessageEvent } from '../../../framework/platform/webview';
import type { TextInput } from '../../../framework/widgets/TextInput';
import {
  VormiEditorActionType as A,
  type EditorMessage,
  type EditorState,
} from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';
import type { NoteToolBarView } from '../toolbar/NoteToolBar';
import { resolveEditorInputs, type EditorInputValues } from './editorInputs';
import { appEditorServices, type EditorServices } from './editorServices';
import { knownEditorFaces, loadEditorFaces } from './editorFaces';
import { createEditorSession, editorStyleOptions, styleInjectCode, type EditorLook } from './editorSession';
import { editorStyles, hasFocusInput } from './NoteEditorLayout';
import { EditorTiming } from './texts';

/** A removal of the route, held back while the note is stored. */
export interface BeforeRemoveEvent {
  preventDefault(): void;
  /**
   * Dispatched again once the note is stored, so a held removal ends with the same navigation that
   * was first asked for.
   */
  data: { action: unknown };
}

export interface EditorNavigation {
  goBack(): void;
  dispatch(action: never): void;
  navigate(route: string, params?: object): void;
  /**
   * Optional; opening the task page falls back to navigate when the navigator has no push.
   */
  push?(route: string, params?: object): void;
  /**
   * Returns the function that removes the listener. The screen keeps it and calls it on unmount
   * and before any leave that must not be checked again.
   */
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

export interface EditorScreenState {
  note: NoteRecord;
  /**
   * Undefined when the note has no task key, null once the task page has cleared the task.
   */
  task: TaskRecord | null | undefined;
  isLoaded: boolean;
  /**
   * Null until the page's first StateUpdate, which counts as nothing to undo.
   */
  editorState: EditorState | null;
  showSeachBar: boolean;
  showToolBar: boolean;
  /** The current page has reported ready (a conversion brings a new page). */
  pageReady: boolean;
}

/**
 * The props whose change injects a new style. A look setting added to the props but not listed
 * here would not reach an open page.
 */
export const LOOK_KEYS = [
  'theme',
  'editorFontSize',
  'editorLineHeight',
  'editorLetterSpacing',
  'editorParagraphSpacing',
] as const;

export abstract class NoteEditorBase extends BasePage<NoteEditorProps, EditorScreenState> {
  /** Set by every change made outside the page's own undo history; never cleared. */
  isChanged = false;
  /**
   * A plain field, not state: it only goes from true to false, and whoever changes it has to
   * restyle and force a render.
   */
  dynamicHeight: boolean;
  readonly autoFocus: boolean;
  readonly editable: boolean;
  bridge!: VormiEditorBridge;
  configScript = '';
  loadScript = '';

  readonly webview = createRef<WebViewHostHandle>();
  readonly toolbar = createRef<NoteToolBarView>();
  readonly focusInput = createRef<ComponentRef<typeof TextInput>>();
  private focusTimer?: ReturnType<typeof setTimeout>;
  private faces = knownEditorFaces();
  protected mounted = false;

  /** The page asks to leave the editor. */
  abstract onDismiss: () => void;

  /**
   * The mode fields are set before initializeBridge, which reads them for the session and the
   * style. Fields of a subclass, onDismiss among them, do not exist yet while this runs, so
   * nothing here may call them.
   */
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
      pageReady: false,
    };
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
    // Disposing first rejects the requests the old bridge still waits for. On the first call, from
    // the constructor, there is no bridge yet.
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
    // Comes after both assignments because getStyleInjectCode uses the new bridge and the config
    // script is appended to the style.
    this.loadScript = this.getStyleInjectCode() + '\n' + this.configScript;
  }

  /**
   * Defaults replace only missing settings, so a stored 0 is kept: no line height gives 1.5, while
   * a letter spacing of 0 stays 0.
   */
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

  /**
   * Does nothing while no web view is mounted; loadScript carries the style in that case.
   */
  protected restyle(): void {
    this.webview.current?.injectJavaScript(this.getStyleInjectCode());
  }

  /**
   * The native view takes the focus first, then the page is told to place its own.
   */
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

  /**
   * Looks the bridge up for each event, so messages go to the current one after a conversion has
   * replaced it.
   */
  onPageMessage = (event: WebViewHostMessageEvent): void => this.bridge.rnHandleWebMessage(event);

  onWebViewMessage(message: EditorMessage): void {
    switch (message.type) {
      case A.EditorReady:
        this.setState({ pageReady: true });
        if (this.autoFocus) {
          // A page that reports ready twice within the delay still leads to one focus, counted
          // from the later report.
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
    // A second call ends here. The flag is cleared before restyle because the style options read
    // it, and forceUpdate is needed because React does not watch the field.
    if (!this.dynamicHeight) return;
    this.dynamicHeight = false;
    this.restyle();
    this.forceUpdate();
  };

  // ---- life cycle ----

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    if (hasFocusInput(this.autoFocus)) this.focusInput.current?.focus();
    // Font styles may arrive after the screen has gone, or match those already in use; both cases
    // stop at the check. Otherwise loadScript is rebuilt for a page still to load, and a page
    // already loaded gets the style injected directly.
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
    prevState: Readonly<EditorScreenState>,
    restyled?: boolean | null,
  ) {
    super.componentDidUpdate(prevProps, prevState, restyled);
    // Compares just the look props, so other updates, such as a new record counter, leave the
    // page's style alone.
    if (LOOK_KEYS.some((key) => prevProps[key] !== this.props[key])) this.restyle();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    clearTimeout(this.focusTimer);
    // Rejects whatever still waits for the page, so a save under way fails instead of hanging.
    this.bridge.dispose();
  }

  override prepareStyles(): NamedStyles {
    return editorStyles(this.lookTheme);
  }
}
