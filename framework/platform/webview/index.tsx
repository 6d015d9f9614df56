// Phones: react-native-webview, locked down. Only the page's own first load is
// allowed, file pages may not read other files or reach other origins, the
// page opens no windows, and an iOS file page reads only its own folder.
// Transparent; the page scrolls itself.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowsLoad, pageOrigins } from './navigation';
import type { WebViewHostHandle, WebViewHostProps } from './types';

export type * from './types';
export { allowsLoad, pageOrigins } from './navigation';

/** Phones load a local page from a file; a browser takes its text only. */
export const HOSTS_LOCAL_FILES = true;

export const WebViewHost = forwardRef<WebViewHostHandle, WebViewHostProps>(function WebViewHost(props, ref) {
  const view = useRef<WebView>(null);
  const loaded = useRef(false);
  const { source, readAccessFolder, keyboardWithoutTap = false } = props;
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      postMessage: (text) => view.current?.postMessage(text),
      requestFocus: () => view.current?.requestFocus(),
      messageSource: undefined,
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={source}
      originWhitelist={pageOrigins(source)}
      onShouldStartLoadWithRequest={(request) => allowsLoad(source, loaded.current, request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled={props.javaScriptEnabled !== false}
      domStorageEnabled
      allowFileAccess={readAccessFolder !== undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={readAccessFolder}
      mixedContentMode="never"
      webviewDebuggingEnabled={false}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      injectedJavaScript={props.injectedJavaScript}
      onMessage={(event) => props.onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
      onLoad={() => {
        if (loaded.current) return;
        loaded.current = true;
        props.onLoad?.();
      }}
      onError={(event) =>
        props.onError?.({
          nativeEvent: {
            description: event.nativeEvent.description,
            url: event.nativeEvent.url,
            code: event.nativeEvent.code,
          },
        })
      }
      keyboardDisplayRequiresUserAction={!keyboardWithoutTap}
      hideKeyboardAccessoryView={keyboardWithoutTap}
      androidLayerType="software"
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.page, props.style]}
      containerStyle={styles.page}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
