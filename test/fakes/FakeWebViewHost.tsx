// A recording stand-in for the web view layer (framework/platform/webview):
// every mounted web view with its props, what the app injected and posted
// into it, and switches to make the page load, fail or post a message.
//   jest.mock('<path>/framework/platform/webview', () => require('<path>/test/fakes/FakeWebViewHost'));
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHostHandle, WebViewHostProps } from '../../framework/platform/webview/types';

export type * from '../../framework/platform/webview/types';
export { allowsLoad, pageOrigins } from '../../framework/platform/webview/navigation';

export let HOSTS_LOCAL_FILES = true;

export interface FakeWebView {
  props: WebViewHostProps;
  mounted: boolean;
  injected: string[];
  posted: string[];
  focusRequests: number;
  /** The page finished loading. */
  load(): void;
  fail(description?: string): void;
  /** The page posts `text` to the app. */
  post(text: string): void;
}

export const fakeWebViews: FakeWebView[] = [];

/** The web view mounted last. */
export function lastWebView(): FakeWebView {
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('no web view was mounted');
  return view;
}

export function resetFakeWebViews(options: { hostsLocalFiles?: boolean } = {}): void {
  fakeWebViews.length = 0;
  HOSTS_LOCAL_FILES = options.hostsLocalFiles ?? true;
}

export const WebViewHost = forwardRef<WebViewHostHandle, WebViewHostProps>(
  function FakeWebViewHost(props, ref) {
    const record = useRef<FakeWebView | null>(null);
    if (!record.current) {
      const view: FakeWebView = {
        props,
        mounted: true,
        injected: [],
        posted: [],
        focusRequests: 0,
        load: () => view.props.onLoad?.(),
        fail: (description = 'failed') => view.props.onError?.({ nativeEvent: { description } }),
        post: (text) => view.props.onMessage?.({ nativeEvent: { data: text } }),
      };
      record.current = view;
      fakeWebViews.push(view);
    }
    record.current.props = props;
    useEffect(
      () => () => {
        if (record.current) record.current.mounted = false;
      },
      [],
    );
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => record.current?.injected.push(script),
      postMessage: (text) => record.current?.posted.push(text),
      requestFocus: () => {
        if (record.current) record.current.focusRequests += 1;
      },
    }));
    return <View testID={props.testID} />;
  },
);
