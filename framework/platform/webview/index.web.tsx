// Browser: the page in a same-origin frame (srcdoc), with the phone web
// view's contract rebuilt around it. A message counts only when the frame's
// own window posted it. A load after the page's first is a navigation: the
// frame is emptied and the host is told.
import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, runInFrame } from './frameDocument';
import type { WebViewHostHandle, WebViewHostProps } from './types';

export type * from './types';
export { allowsLoad, pageOrigins } from './navigation';

/** Phones load a local page from a file; a browser takes its text only. */
export const HOSTS_LOCAL_FILES = false;

export const NAVIGATION_REFUSED = 'the page tried to load another document';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
  colorScheme: 'normal',
};

export const WebViewHost = forwardRef<WebViewHostHandle, WebViewHostProps>(function WebViewHost(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  /** The last frame element seen: a redraw hands the same one back, a new page a new one. */
  const seen = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  /** The load script has run: later scripts run at once instead of waiting. */
  const started = useRef(false);
  const queued = useRef<string[]>([]);
  const latest = useRef(props);
  latest.current = props;
  const { source, injectedJavaScriptBeforeContentLoaded: before } = props;
  const origin = window.location.origin;
  const srcDoc = useMemo(
    () => ('html' in source ? frameDocument(source.html, origin, before) : undefined),
    [source, origin, before],
  );

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        // Until the page is there, scripts wait for it, as they would be lost in the empty frame.
        if (!started.current || !frame.current || !runInFrame(frame.current, script))
          queued.current.push(script);
      },
      postMessage: (text) => frame.current?.contentWindow?.postMessage(text, origin),
      requestFocus: () => {
        frame.current?.focus();
        frame.current?.contentWindow?.focus();
      },
      get messageSource() {
        return frame.current?.contentWindow ?? null;
      },
    }),
    [origin],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data, source: event.source } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    loads.current += 1;
    if (loads.current > 1) {
      if (loads.current === 2) {
        element.removeAttribute('srcdoc');
        element.src = 'about:blank';
        latest.current.onError?.({ nativeEvent: { description: NAVIGATION_REFUSED } });
      }
      return;
    }
    // One task later, so that what the page posted while it started reaches the host first,
    // as on a phone, where the load script arrives after the page's first messages.
    setTimeout(() => {
      if (frame.current !== element || loads.current !== 1) return;
      const { injectedJavaScript } = latest.current;
      if (injectedJavaScript) runInFrame(element, injectedJavaScript);
      for (const script of queued.current.splice(0)) runInFrame(element, script);
      started.current = true;
      latest.current.onLoad?.();
    }, 0);
  };

  // Stable, so a redraw of the host does not detach and re-attach the frame (which would
  // forget its load and hold every later script back for a load that never comes).
  const attach = useCallback((element: HTMLIFrameElement | null) => {
    if (element && element !== seen.current) {
      seen.current = element;
      loads.current = 0;
      started.current = false;
    }
    frame.current = element;
  }, []);

  const scriptsOff = props.javaScriptEnabled === false;
  return (
    <View style={[styles.page, props.style]}>
      {createElement('iframe', {
        // A new page is a new frame, counted from its first load again.
        key: srcDoc ?? ('uri' in source ? source.uri : ''),
        ref: attach,
        title: 'page',
        'data-testid': props.testID,
        srcDoc,
        src: 'uri' in source ? source.uri : undefined,
        sandbox: scriptsOff ? 'allow-same-origin' : undefined,
        onLoad,
        onError: () => latest.current.onError?.({ nativeEvent: { description: 'load failed' } }),
        style: FRAME_STYLE,
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
