// One web-view contract for the app's local pages (the note editor now, the
// chart and privacy pages later): phones host react-native-webview, a browser
// a same-origin frame that behaves the same way. Only the page itself is ever
// loaded; every later navigation is refused.
import type { StyleProp, ViewStyle } from 'react-native';

/** The page: its HTML text (with the address its relative links resolve against), or a local file. */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

/** A message the page posted: its text, and in a browser the window that posted it. */
export interface WebViewHostMessageEvent {
  nativeEvent: { data: string; source?: unknown };
}

export interface WebViewHostErrorEvent {
  nativeEvent: { description: string; url?: string; code?: number };
}

export interface WebViewHostProps {
  source: WebViewSource;
  /** Runs in the page before its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs in the page once its content has loaded. */
  injectedJavaScript?: string;
  onMessage?(event: WebViewHostMessageEvent): void;
  /** The page has loaded (once per page). */
  onLoad?(): void;
  /** The page failed to load, or tried to navigate away. */
  onError?(event: WebViewHostErrorEvent): void;
  /** Scripts on (the default) or off. */
  javaScriptEnabled?: boolean;
  /**
   * A file page may read this one folder (iOS) and file pictures and fonts
   * may load (Android); without it the page reaches no file at all.
   */
  readAccessFolder?: string;
  /** The page may open the keyboard without a tap, and the keyboard shows no accessory bar (iOS). */
  keyboardWithoutTap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen holds of its web view through a ref. */
export interface WebViewHostHandle {
  /** Runs script text in the loaded page. */
  injectJavaScript(script: string): void;
  /** Delivers the text to the page as a message event. */
  postMessage(text: string): void;
  /** Gives the web view the input focus. */
  requestFocus(): void;
  /**
   * In a browser, the frame's window: the only sender whose messages count.
   * Undefined on phones, where only the page itself can post to the app.
   */
  readonly messageSource?: unknown;
}
