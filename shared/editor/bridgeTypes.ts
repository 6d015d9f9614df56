// What the bridge needs of each side: the web view on the app's side, the
// page's window on the page's side, and a logger. Kept structural, so the
// phone web view, the browser frame and test fakes all fit.
import type { DocStyleOptionInput } from './styleOption';
import type { EditorMessage } from './messages';

/** The app's handle on the web view that shows the page. */
export interface EditorWebViewHandle {
  /** Delivers the text to the page. */
  postMessage(text: string): void;
  /**
   * In a browser, the frame's window: the only sender whose messages count.
   * Absent on phones, where only the page itself can post to the app.
   */
  readonly messageSource?: unknown;
}

/** The screen's reference to its web view; `current` is empty while none is mounted. */
export interface EditorWebViewRef {
  readonly current: EditorWebViewHandle | null | undefined;
}

/** The web view's message event: the posted text, and in a browser the window that posted it. */
export interface EditorWebViewMessageEvent {
  nativeEvent: { data: unknown; source?: unknown };
}

export interface EventTargetLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/** The page's message event, as windows and documents dispatch it. */
export interface PageMessageEvent {
  data: unknown;
  source?: unknown;
}

/** The page's window, as far as the bridge uses it. */
export interface PageWindow extends EventTargetLike {
  readonly document: EventTargetLike;
  readonly parent?: unknown;
  readonly origin?: string;
  /** The phone web view's channel to the app. */
  readonly ReactNativeWebView?: { postMessage(text: string): void };
  [global: string]: unknown;
}

/** The page's editor, as far as the bridge uses it. */
export interface PageEditor {
  commands?: { scrollIntoView?(): unknown };
}

export type EditorMessageHandler = (message: EditorMessage) => void;

export interface BridgeLog {
  debug(message: string, ...args: unknown[]): void;
  warn(message: string, ...args: unknown[]): void;
}

export interface BridgeOptions {
  /** App side: the CSS for a set of style options (the page side never needs it). */
  styleText?: (option: DocStyleOptionInput) => string;
  /** Page side: the page's window; the global window when absent. */
  window?: PageWindow;
  /** How long a request waits for the page's reply. */
  requestTimeoutMs?: number;
  log?: BridgeLog;
}
