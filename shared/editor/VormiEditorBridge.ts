// The one channel between the app and the editor page. The app half (`rn…`)
// lives in the note editor screen and talks to the web view; the page half
// (`web…`) lives in the page and talks to the app. Both post EditorMessage
// envelopes as JSON text; the app can also ask and wait for the page's reply.
// Plain TypeScript: the page bundle imports this file as it is.
import type {
  BridgeLog,
  BridgeOptions,
  EditorMessageHandler,
  EditorWebViewMessageEvent,
  EditorWebViewRef,
  PageEditor,
  PageMessageEvent,
  PageWindow,
} from './bridgeTypes';
import {
  EDITOR_BRIDGE_GLOBAL,
  EDITOR_STYLE_TAG,
  VormiEditorActionType,
  type EditorMessage,
  type EditorStartConfig,
  type EditorState,
} from './messages';
import { startConfigScript, styleScript } from './scriptText';
import type { DocStyleOptionInput } from './styleOption';

/** How long a request waits for the page before it fails. */
export const EDITOR_REQUEST_TIMEOUT_MS = 8000;

export const BridgeLogText = Object.freeze({
  rnSend: 'rnSendMessageToWeb',
  rnSendForResult: 'rnSendMessageToWebForResult',
  rnHandle: 'rnHandleWebMessage',
  id: 'id',
  task: 'task',
  webSubscribe: 'webSubscribeRNMessage',
  webSend: 'webSendMessageToRN',
  foreignSender: 'VormiEditorBridge dropped a message from another sender',
  notJson: 'VormiEditorBridge dropped a message that is not JSON',
  handlerError: 'VormiEditorBridge handler error',
  noChannel: 'VormiEditorBridge has no channel to the app',
});

export type EditorRequestFailure = 'noWebView' | 'timeout' | 'disposed';

const FAILURE_TEXT: Readonly<Record<EditorRequestFailure, string>> = {
  noWebView: 'no web view',
  timeout: 'no reply in time',
  disposed: 'the editor was closed',
};

/** A request that ended without a reply from the page. */
export class EditorRequestError extends Error {
  constructor(
    readonly reason: EditorRequestFailure,
    readonly requestType: string,
  ) {
    super(`editor request ${requestType} failed: ${FAILURE_TEXT[reason]}`);
    this.name = 'EditorRequestError';
  }
}

interface PendingRequest {
  resolve(message: EditorMessage): void;
  reject(reason: unknown): void;
  timer: ReturnType<typeof setTimeout>;
  type: string;
}

const consoleLog: BridgeLog = {
  debug: (message, ...args) => console.log(message, ...args),
  warn: (message, ...args) => console.warn(message, ...args),
};

/** Ids compare as text, so a number and its decimal text are the same id; 0 is an id like any other. */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

function parseMessage(text: unknown): EditorMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as EditorMessage)
      : null;
  } catch {
    return null;
  }
}

function replyTo(message: EditorMessage): { requestId: unknown; error?: unknown } | null {
  const payload = message.payload;
  if (payload === null || typeof payload !== 'object') return null;
  const { requestId, error } = payload as { requestId?: unknown; error?: unknown };
  return requestId === undefined || requestId === null ? null : { requestId, error };
}

export class VormiEditorBridge {
  readonly debug: boolean;
  initialized = false;
  /** The id of the next message this bridge sends. */
  id = 0;
  lastReceivedId: unknown = -1;
  webview: EditorWebViewRef | null = null;
  readonly rnSubscriptions = new Set<EditorMessageHandler>();
  readonly rnForResultTasks = new Map<number, PendingRequest>();
  editor: PageEditor | null = null;
  editorState: EditorState | null = null;

  private readonly options: BridgeOptions;
  private readonly log: BridgeLog;
  private disposed = false;
  private pageListeners: (() => void)[] = [];

  constructor(debug = false, options: BridgeOptions = {}) {
    this.debug = debug;
    this.options = options;
    this.log = options.log ?? consoleLog;
  }

  // ---- app half ----

  rnInitialize(webview: EditorWebViewRef): void {
    this.webview = webview;
    this.initialized = true;
  }

  /** The script that publishes the page's start configuration, the screen's values over the defaults. */
  rnInjectedJavaScriptBeforeContentLoaded(config: Partial<EditorStartConfig> = {}): string {
    return startConfigScript({
      debug: this.debug,
      initialContent: '',
      editable: true,
      theme: 'Dark',
      ...config,
    });
  }

  /** The script that writes the document style for `styleOptions` into the page's style element. */
  rnInjectedJavaScript(tag: string = EDITOR_STYLE_TAG, styleOptions: DocStyleOptionInput = {}): string {
    const { styleText } = this.options;
    if (!styleText) throw new Error('VormiEditorBridge: no style generator was given to the app half');
    return styleScript(tag, styleText(styleOptions));
  }

  /** Adds a handler of page messages; the returned function removes it. */
  rnRegisterWebMessageHandler(handler: EditorMessageHandler): () => void {
    this.rnSubscriptions.add(handler);
    return () => this.rnSubscriptions.delete(handler);
  }

  /** Wired to the web view's message event. */
  rnHandleWebMessage = (event: EditorWebViewMessageEvent): void => {
    if (!this.isFromPage(event)) {
      this.log.warn(BridgeLogText.foreignSender);
      return;
    }
    const message = parseMessage(event?.nativeEvent?.data);
    if (!message) {
      this.log.warn(BridgeLogText.notJson, String(event?.nativeEvent?.data).slice(0, 80));
      return;
    }
    if (this.debug) this.log.debug(BridgeLogText.rnHandle, message.id, message.type, message.payload);
    if (message.id === undefined || message.id === null || sameId(message.id, this.lastReceivedId)) {
      this.log.debug(BridgeLogText.id, message.id, this.lastReceivedId);
      return;
    }
    this.lastReceivedId = message.id;
    this.settleRequest(message);
    for (const handler of [...this.rnSubscriptions]) {
      try {
        handler(message);
      } catch (e) {
        this.log.warn(BridgeLogText.handlerError, e);
      }
    }
  };

  /** Posts a message to the page; without a web view it is lost, its id used up all the same. */
  rnSendMessageToWeb(type: string, payload?: unknown): void {
    const message = this.nextMessage(type, payload, BridgeLogText.rnSend);
    this.webview?.current?.postMessage(JSON.stringify(message));
  }

  /**
   * Posts a request and settles with the page's whole reply (`payload.data`
   * holds the result). It fails with the reply when the page answers with an
   * error, and with an EditorRequestError when there is no web view, when no
   * reply comes in time, or when the bridge is disposed first.
   */
  rnSendMessageToWebForResult(type: string, payload?: unknown): Promise<EditorMessage> {
    const message = this.nextMessage(type, payload, BridgeLogText.rnSendForResult);
    if (this.disposed) return Promise.reject(new EditorRequestError('disposed', type));
    const view = this.webview?.current;
    if (!view) return Promise.reject(new EditorRequestError('noWebView', type));
    return new Promise<EditorMessage>((resolve, reject) => {
      const timeout = this.options.requestTimeoutMs ?? EDITOR_REQUEST_TIMEOUT_MS;
      const timer = setTimeout(() => this.failRequest(message.id, 'timeout'), timeout);
      // Stored before posting: a page may answer before postMessage returns.
      this.rnForResultTasks.set(message.id, { resolve, reject, timer, type });
      try {
        view.postMessage(JSON.stringify(message));
      } catch (e) {
        clearTimeout(timer);
        this.rnForResultTasks.delete(message.id);
        reject(e);
      }
    });
  }

  /** Fails every pending request and stops listening; the screen calls it when it drops this bridge. */
  dispose(): void {
    this.disposed = true;
    for (const id of [...this.rnForResultTasks.keys()]) this.failRequest(id, 'disposed');
    for (const remove of this.pageListeners) remove();
    this.pageListeners = [];
  }

  private isFromPage(event: EditorWebViewMessageEvent): boolean {
    const expected = this.webview?.current?.messageSource;
    const source = event?.nativeEvent?.source;
    // Phones deliver only the page's own posts; a browser names the sender, which must be our frame.
    if (expected === undefined) return source === undefined || source === null;
    return expected !== null && source === expected;
  }

  private settleRequest(message: EditorMessage): void {
    const reply = replyTo(message);
    if (!reply) return;
    const key = Number(reply.requestId);
    const task = this.rnForResultTasks.get(key);
    if (!task) return;
    this.log.debug(BridgeLogText.task, key, task.type);
    this.rnForResultTasks.delete(key);
    clearTimeout(task.timer);
    if (reply.error) task.reject(message);
    else task.resolve(message);
  }

  private failRequest(id: number, reason: EditorRequestFailure): void {
    const task = this.rnForResultTasks.get(id);
    if (!task) return;
    this.rnForResultTasks.delete(id);
    clearTimeout(task.timer);
    task.reject(new EditorRequestError(reason, task.type));
  }

  // ---- page half ----

  private get pageWindow(): PageWindow {
    const win = this.options.window ?? (globalThis as unknown as { window?: PageWindow }).window;
    if (!win) throw new Error('VormiEditorBridge: the page half needs a window');
    return win;
  }

  webInitialize(editor: PageEditor): void {
    const win = this.pageWindow;
    this.editor = editor;
    this.listen(win, 'resize', this.webResizeHandler);
    this.listen(win.document, 'resize', this.webResizeHandler);
    if (this.debug) win[EDITOR_BRIDGE_GLOBAL] = this;
    this.initialized = true;
  }

  /** Keeps the cursor in view whenever the page's size changes (the keyboard opens or closes). */
  webResizeHandler = (): void => {
    this.editor?.commands?.scrollIntoView?.();
  };

  /** Hands each message of the app to `handler`; the returned function stops listening. */
  webSubscribeRNMessage(handler: EditorMessageHandler): () => void {
    const win = this.pageWindow;
    const listener = (event: PageMessageEvent) => {
      // Phones dispatch the app's messages with no sender; in a browser they come from the parent window.
      if (event?.source !== undefined && event.source !== null && event.source !== win.parent) return;
      const message = parseMessage(event?.data);
      if (!message) {
        this.log.warn(BridgeLogText.notJson, String(event?.data).slice(0, 80));
        return;
      }
      if (this.debug) this.log.debug(BridgeLogText.webSubscribe, message);
      // The listener sits on the window and the document: a message delivered to both counts once.
      if (message.id === undefined || message.id === null || sameId(message.id, this.lastReceivedId)) return;
      this.lastReceivedId = message.id;
      handler(message);
    };
    const removers = [this.listen(win, 'message', listener), this.listen(win.document, 'message', listener)];
    return () => {
      for (const remove of removers) remove();
    };
  }

  webSendMessageToRN(type: string, payload?: unknown): void {
    const message = this.nextMessage(type, payload, BridgeLogText.webSend);
    if (type === VormiEditorActionType.StateUpdate) this.editorState = payload as EditorState;
    const win = this.pageWindow;
    const text = JSON.stringify(message);
    if (win.ReactNativeWebView) {
      win.ReactNativeWebView.postMessage(text);
      return;
    }
    // In a browser the page is a same-origin frame: post to the parent, to our own origin only.
    const parent = win.parent as { postMessage?(text: string, origin: string): void } | undefined;
    const origin = win.origin;
    if (parent && parent !== (win as unknown) && parent.postMessage && origin && origin !== 'null') {
      parent.postMessage(text, origin);
    } else {
      this.log.warn(BridgeLogText.noChannel, type);
    }
  }

  // ---- both halves ----

  private nextMessage(type: string, payload: unknown, label: string): EditorMessage {
    const message: EditorMessage = { id: this.id, type, payload };
    this.id += 1;
    if (this.debug) this.log.debug(label, message);
    return message;
  }

  private listen<E>(target: PageWindow['document'], type: string, listener: (event: E) => void): () => void {
    target.addEventListener(type, listener as (event: never) => void);
    const remove = () => target.removeEventListener(type, listener as (event: never) => void);
    this.pageListeners.push(remove);
    return remove;
  }
}
